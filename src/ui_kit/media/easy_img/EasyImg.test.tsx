import { act, render, screen } from '@testing-library/react';
import { mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { EmptyStateIcon } from '../../icons/index.ts';
import type { RemoteImage } from '../RemoteImage.ts';
import { hasImageUrl } from '../hasImageUrl.ts';
import { EasyImg } from './EasyImg.tsx';

/** An image loader whose loads the test settles by address. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: () => void }>();
  const requested: string[] = [];
  const loadImage = (url: string) =>
    new Promise<void>((resolve, reject) => {
      requested.push(url);
      pending.set(url, { resolve, reject });
    });
  const settle = async (url: string, ok: boolean) => {
    const load = pending.get(url);
    if (!load) throw new Error(`${url} was never requested`);
    await act(async () => (ok ? load.resolve() : load.reject()));
  };
  return { loadImage, requested, settle };
}

const frameImage = () => screen.getByRole('img', { name: 'Red shoe' });

describe('EasyImg', () => {
  it('tries the non-blank candidates in order, caches the winner, and a second user shows it at once', async () => {
    const loader = fakeLoader();
    const img: RemoteImage = { uri: 'p1', width: 10, height: 10, url_list: ['', '  ', 'a.png', 'b.png'] };
    const onLoad = vi.fn();
    const onUrlReady = vi.fn();
    render(
      <EasyImg
        img={img}
        alt="Red shoe"
        loadImage={loader.loadImage}
        onLoad={onLoad}
        onUrlReady={onUrlReady}
      />,
    );
    expect(loader.requested).toEqual([]);
    act(() => mockAllIsIntersecting(true));
    expect(loader.requested).toEqual(['a.png']);
    expect(frameImage().className).toMatch(/noAvailableUrl/);
    await loader.settle('a.png', false);
    expect(loader.requested).toEqual(['a.png', 'b.png']);
    await loader.settle('b.png', true);
    expect(img.availableUrl).toBe('b.png');
    expect(frameImage()).toHaveAttribute('src', 'b.png');
    expect(frameImage().className).not.toMatch(/noAvailableUrl/);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onUrlReady).toHaveBeenCalledWith('b.png');

    const second = fakeLoader();
    render(<EasyImg img={img} alt="Second shoe" loadImage={second.loadImage} />);
    expect(screen.getByRole('img', { name: 'Second shoe' })).toHaveAttribute('src', 'b.png');
    act(() => mockAllIsIntersecting(true));
    expect(second.requested).toEqual([]);
  });

  it('keeps the empty icon and a transparent image when every candidate fails, calling onError once a pass', async () => {
    const loader = fakeLoader();
    const onError = vi.fn();
    const { container } = render(
      <EasyImg
        img={{ url_list: ['a.png', 'b.png'] }}
        alt="Red shoe"
        emptyIcon={<EmptyStateIcon aria-label="No picture" />}
        loadImage={loader.loadImage}
        onError={onError}
        isLazyLoad={false}
      />,
    );
    expect(loader.requested).toEqual(['a.png']);
    await loader.settle('a.png', false);
    await loader.settle('b.png', false);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('No picture')).toBeInTheDocument();
    expect(frameImage().className).toMatch(/noAvailableUrl/);
    expect(frameImage().className).toMatch(/hasEmptyIcon/);
    expect(frameImage()).not.toHaveAttribute('src');
    expect(container.querySelector('.easy-img-wrapper')).toContainElement(frameImage());
  });

  it('asks nothing before the element is in view unless lazy loading is off', () => {
    const lazy = fakeLoader();
    render(<EasyImg img={{ url_list: ['a.png'] }} loadImage={lazy.loadImage} />);
    act(() => mockAllIsIntersecting(false));
    expect(lazy.requested).toEqual([]);
    const eager = fakeLoader();
    render(<EasyImg img={{ url_list: ['c.png'] }} isLazyLoad={false} loadImage={eager.loadImage} />);
    expect(eager.requested).toEqual(['c.png']);
  });

  it('plain form shows its src at once and reports it; without one the placeholder picture', () => {
    const onLoad = vi.fn();
    const onUrlReady = vi.fn();
    const loader = fakeLoader();
    render(
      <EasyImg
        type="src"
        src="fixed.png"
        alt="Logo"
        onLoad={onLoad}
        onUrlReady={onUrlReady}
        loadImage={loader.loadImage}
      />,
    );
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'fixed.png');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onUrlReady).toHaveBeenCalledWith('fixed.png');
    expect(loader.requested).toEqual([]);
    render(<EasyImg type="src" img={{ url_list: ['x.png'] }} alt="Later" loadImage={loader.loadImage} />);
    expect(screen.getByRole('img', { name: 'Later' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('resolves a real record that replaces a placeholder, but a shown address stays', async () => {
    const loader = fakeLoader();
    const { rerender } = render(
      <EasyImg
        img={{ uri: '', width: 0, height: 0 }}
        alt="Red shoe"
        isLazyLoad={false}
        loadImage={loader.loadImage}
      />,
    );
    expect(loader.requested).toEqual([]);
    rerender(
      <EasyImg
        img={{ url_list: ['real.png'] }}
        alt="Red shoe"
        isLazyLoad={false}
        loadImage={loader.loadImage}
      />,
    );
    await loader.settle('real.png', true);
    rerender(
      <EasyImg
        img={{ url_list: ['other.png'] }}
        alt="Red shoe"
        isLazyLoad={false}
        loadImage={loader.loadImage}
      />,
    );
    expect(loader.requested).toEqual(['real.png']);
    expect(frameImage()).toHaveAttribute('src', 'real.png');
  });

  it('drops a load that finishes after unmount without writing the record', async () => {
    const loader = fakeLoader();
    const img: RemoteImage = { url_list: ['a.png'] };
    const { unmount } = render(<EasyImg img={img} isLazyLoad={false} loadImage={loader.loadImage} />);
    unmount();
    await loader.settle('a.png', true);
    expect(img.availableUrl).toBeUndefined();
  });

  it('without img or the plain type draws only the empty icon, or nothing', () => {
    const { container, rerender } = render(
      <EasyImg emptyIcon={<EmptyStateIcon aria-label="No picture" />} />,
    );
    expect(container.children).toHaveLength(1);
    expect(screen.getByLabelText('No picture')).toBeInTheDocument();
    rerender(<EasyImg />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('hasImageUrl', () => {
  it.each([
    [['', '  '], false],
    [[' ', 'a.png'], true],
    [undefined, false],
    [[], false],
  ])('%j -> %s', (urls, expected) => {
    expect(hasImageUrl(urls)).toBe(expected);
  });
});
