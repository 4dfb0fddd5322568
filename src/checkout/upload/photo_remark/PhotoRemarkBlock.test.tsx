/*
 * Tests the photo and remark block through the DOM, the way a shopper uses it, and then the photo
 * picker's size limits on their own. Each test renders under a fake environment that collects
 * error toasts; where photos are picked, its window also hands out numbered object URLs. Files
 * enter through the file input, and the lists passed to the parent callback pile up in an array,
 * so a test can check the latest list or the whole sequence. The keyboard cases drive focus events
 * or a mocked page height instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePhotoEnv, initOrderTexts, withPhotoEnv } from '../../testUtils.tsx';
import { PhotoRemarkBlock } from './PhotoRemarkBlock.tsx';
import type { PickedPhoto } from './PickedPhoto.ts';

const MB = 1024 * 1024;
/** A file of the given size without allocating it. */
function sized(name: string, bytes: number): File {
  const file = new File(['x'], name, { type: 'image/png' });
  // `size` is an inherited read-only getter, so an own property on this one file has to shadow it.
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}
/**
 * Shared by the tests here and never reset, so assertions compare URLs with each other, not with
 * fixed numbers.
 */
let urls = 0;
/**
 * Inherits the rest from the real window; `createLocalImageUrl` tries the window's own maker
 * first, so this one wins.
 */
const fakeWindow = () =>
  Object.assign(Object.create(window) as Window, { createObjectURL: () => `blob:photo-${++urls}` });

function renderBlock(props: Parameters<typeof PhotoRemarkBlock>[0] = {}, flags = {}) {
  const env = fakePhotoEnv(flags, fakeWindow());
  const changes: PickedPhoto[][] = [];
  // The spread comes last: a test passing its own `onUploadImagesChange` replaces the recorder,
  // and `changes` then stays empty.
  const view = render(
    withPhotoEnv(env, <PhotoRemarkBlock onUploadImagesChange={(l) => changes.push(l)} {...props} />),
  );
  // Looked up afresh on each call, because the add box leaves the DOM at the limit and comes back
  // as a new element.
  const chooser = () => view.container.querySelector<HTMLInputElement>('input[type="file"]');
  const counter = () => view.container.querySelector('[class*="uploadNumber"]')?.textContent;
  const choose = (...files: File[]) => userEvent.upload(chooser()!, files);
  return { env, changes, view, chooser, counter, choose };
}

describe('PhotoRemarkBlock', () => {
  beforeAll(initOrderTexts);

  it('reports the empty list once when shown and shows the optional labels, tip and counters', () => {
    const { changes, view, counter } = renderBlock({ remarkInputLength: 12 });
    // The picker reports from an effect that depends on its list alone, so re-rendering the parent
    // must not add a second report.
    expect(changes).toEqual([[]]);
    expect(screen.getByText('Upload photos (optional)')).toBeTruthy();
    expect(screen.getByText('Up to 6 photos, to help us understand the problem.')).toBeTruthy();
    expect(counter()).toBe('0/6');
    expect(view.container.textContent).toContain('12/300');
    const box = screen.getByLabelText('Additional remarks (optional)') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(300);
    expect(box.placeholder).toBe('Tell us more about the problem');
  });

  it('uses the required labels and hides the tip when asked', () => {
    renderBlock({ required: true, isShowImgTip: false });
    expect(screen.getByText('Upload photos')).toBeTruthy();
    expect(screen.getByLabelText('Additional remarks')).toBeTruthy();
    expect(screen.queryByText(/Up to 6 photos/)).toBeNull();
  });

  it('takes only what fits under the limit, then hides the add box; removing one brings it back', async () => {
    const { changes, chooser, counter, choose, view } = renderBlock();
    await choose(...['a', 'b', 'c', 'd'].map((n) => sized(`${n}.png`, 10)));
    // Four are already counted, so 6 - 4 = 2 places remain: e and f are kept, while g, h and i are
    // dropped without a toast.
    await choose(...['e', 'f', 'g', 'h', 'i'].map((n) => sized(`${n}.png`, 10)));
    expect(changes.at(-1)!.map((p) => p.file.name)).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'd.png',
      'e.png',
      'f.png',
    ]);
    expect(chooser()).toBeNull();
    expect(view.getAllByTestId('picked-photo')).toHaveLength(6);
    // The button labels count from 1, so this removes index 1, which is b.png.
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(changes.at(-1)!.map((p) => p.file.name)).toEqual(['a.png', 'c.png', 'd.png', 'e.png', 'f.png']);
    expect(counter()).toBe('5/6');
    expect(chooser()).not.toBeNull();
  });

  it('gives each photo its own object URL as the thumbnail and takes the same file twice', async () => {
    const { changes, choose, view } = renderBlock();
    const same = sized('same.png', 10);
    await choose(same);
    await choose(same);
    const list = changes.at(-1)!;
    expect(list.map((p) => p.file)).toEqual([same, same]);
    // The URL is also the tile's React key, so the same file picked twice still needs two
    // different URLs.
    expect(list[0]!.local_url).not.toBe(list[1]!.local_url);
    const tiles = view.getAllByTestId('picked-photo');
    expect(tiles[1]!.style.backgroundImage).toContain(list[1]!.local_url);
  });

  it('accepts files of any size by default', async () => {
    const { env, changes, choose } = renderBlock();
    await choose(sized('huge.png', 900 * MB), sized('tiny.png', 0));
    // The defaults are 0 and Infinity megabytes, and a 0-byte file passes because 0 < 0 is false.
    expect(changes.at(-1)).toHaveLength(2);
    expect(env.toasts).toEqual([]);
  });

  it('reports the remark text on every edit; the counter follows only the parent', async () => {
    const remarks: string[] = [];
    const { view } = renderBlock({ onRemarkChange: (r) => remarks.push(r), remarkInputLength: 0 });
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(remarks).toEqual(['a', 'ab']);
    // Two letters were typed, yet the counter shows the `remarkInputLength` prop, which this
    // parent leaves at 0.
    expect(view.container.textContent).toContain('0/300');
  });

  it.each([
    ['iOS', { isIOS: true }, 'focus'],
    ['Android', { isAndroid: true }, 'resize'],
  ])('signals the keyboard on %s', async (_name, flags, how) => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const env = fakePhotoEnv(flags);
    // Mocked before rendering, because the block reads its starting height of 600 when its effect
    // first runs.
    const height = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(600);
    render(withPhotoEnv(env, <PhotoRemarkBlock onFocus={onFocus} onBlur={onBlur} />));
    const box = screen.getByRole('textbox');
    if (how === 'focus') {
      fireEvent.focus(box);
      fireEvent.blur(box);
      expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    } else {
      fireEvent.focus(box);
      // On Android the textarea gets no focus handler; only a resize may signal.
      expect(onFocus).not.toHaveBeenCalled();
      // Starting from 600: 700 is taller, so focus; 700 again is not taller, so blur; 500 is
      // shorter, so blur. That makes one focus and two blurs.
      for (const h of [700, 700, 500]) {
        height.mockReturnValue(h);
        act(() => void window.dispatchEvent(new Event('resize')));
      }
      // taller than before: focus; as tall or shorter: blur
      expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 2]);
    }
    height.mockRestore();
  });
});

describe('PhotoPicker size limits', () => {
  it('drops each file outside the limits with its own toast', async () => {
    const { PhotoPicker } = await import('./PhotoPicker.tsx');
    const env = fakePhotoEnv({}, fakeWindow());
    const lists: PickedPhoto[][] = [];
    const { container } = render(
      withPhotoEnv(env, <PhotoPicker min={1} max={2} onUploaded={(l) => lists.push(l)} />),
    );
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    // With limits of 1 and 2 MB, 3 MB is too large, 1.5 MB fits, and one byte under 1 MB is too
    // small. Toasts follow the order of the files.
    await userEvent.upload(input, [
      sized('big.png', 3 * MB),
      sized('ok.png', 1.5 * MB),
      sized('small.png', MB - 1),
    ]);
    expect(env.toasts).toEqual(['pictures larger than 2M', 'pictures less than 1M']);
    expect(lists.at(-1)!.map((p) => p.file.name)).toEqual(['ok.png']);
    expect(input.value).toBe('');
  });
});
