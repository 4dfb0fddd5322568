/*
 * Tests the two submit checks and the photo upload step without a page or a network. The checks
 * run from tables: each row gives the input, the expected verdict and the exact toasts, collected
 * by a callback passed in place of the page's own. The upload tests pass a fake client with just a
 * `start` method, so the page's shared client is never created.
 */
import { describe, expect, it, vi } from 'vitest';
import { ORDER_EN_TEXTS } from '../../testUtils.tsx';
import { uploadPhotos } from './uploadPhotos.ts';
import { validatePhotos, type PhotoChecks } from './validatePhotos.ts';
import { validateRemark, type RemarkChecks } from './validateRemark.ts';

/**
 * An unknown key comes back as itself, so a wrong key shows up in the toast comparison.
 */
const t = (key: string) => ORDER_EN_TEXTS[key] ?? key;
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ local_url: `u${i}` }));

describe('validatePhotos', () => {
  it.each<[string, PhotoChecks, boolean, string[]]>([
    ['no photos, not required, whatever min says', { min: 1 }, true, []],
    ['no photos, required', { required: true }, false, ['Please upload photos']],
    ['fewer than min', { min: 3, images: images(2) }, false, ['Upload no less than 3 photos']],
    ['more than max', { max: 6, images: images(7) }, false, ['Upload no more than 6 photos']],
    ['within the limits', { min: 1, max: 6, images: images(6), required: true }, true, []],
  ])('%s', (_name, checks, ok, toasts) => {
    const shown: string[] = [];
    expect(validatePhotos(checks, t, (m) => shown.push(m))).toBe(ok);
    // Comparing the whole list also proves that a passing check stays silent and a failing one
    // shows a single toast.
    expect(shown).toEqual(toasts);
  });
});

describe('validateRemark', () => {
  // In the emoji row, two emoji have length 4, which is over the limit of 3 although a reader sees
  // two characters.
  it.each<[string, RemarkChecks, boolean, string[]]>([
    ['empty, not required', { min: 5 }, true, []],
    ['empty, required', { required: true }, false, ['Please enter a message']],
    ['shorter than min', { min: 5, remark: 'abcd' }, false, ['Enter at least 5 characters']],
    ['longer than max', { max: 300, remark: 'x'.repeat(301) }, false, ['Enter no more than 300 characters']],
    // two 16-bit units per emoji, as the box counts
    ['counted in 16-bit units', { max: 3, remark: '😀😀' }, false, ['Enter no more than 3 characters']],
    ['within the limits', { min: 1, max: 300, remark: 'x'.repeat(300), required: true }, true, []],
  ])('%s', (_name, checks, ok, toasts) => {
    const shown: string[] = [];
    expect(validateRemark(checks, t, (m) => shown.push(m))).toBe(ok);
    expect(shown).toEqual(toasts);
  });
});

describe('uploadPhotos', () => {
  it('asks for nothing with no photos', async () => {
    const start = vi.fn();
    await expect(uploadPhotos([], { start })).resolves.toEqual([]);
    await expect(uploadPhotos(undefined, { start })).resolves.toEqual([]);
    expect(start).not.toHaveBeenCalled();
  });

  it('uploads the files and hands back their image records in order; a failure passes on', async () => {
    const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')];
    // Answers in the order of the files given, with the index in each `uri`, so a reordered result
    // would be noticed.
    const start = vi.fn((list: readonly Blob[]) =>
      Promise.resolve(
        list.map((f, i) => ({
          file_name: (f as File).name,
          image_info: { uri: `u${i}`, width: 1, height: 2 },
        })),
      ),
    );
    const photos = files.map((file, i) => ({ local_url: `blob:${i}`, file }));
    await expect(uploadPhotos(photos, { start })).resolves.toEqual([
      { uri: 'u0', width: 1, height: 2 },
      { uri: 'u1', width: 1, height: 2 },
    ]);
    // The client receives the bare files in one call, without the thumbnails' local URLs.
    expect(start).toHaveBeenCalledWith(files);
    const failure = new Error('commit refused');
    // `toBe` demands the very same error object, so wrapping the failure in `uploadPhotos` would
    // break this.
    await expect(uploadPhotos(photos, { start: () => Promise.reject(failure) })).rejects.toBe(failure);
  });
});
