import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fakeKitEnv, withKitEnv } from '../../testUtils.tsx';
import { Carousel, type CarouselProps } from './Carousel.tsx';
import { isArrowTap } from './tapTarget.ts';

/** A touch tap as the slider hears it: pointer down and up at one point. */
function tap(el: Element) {
  const init = {
    bubbles: true,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: 10,
    clientY: 10,
  };
  el.dispatchEvent(new PointerEvent('pointerdown', init));
  el.dispatchEvent(new PointerEvent('pointerup', init));
}

async function mount(props: CarouselProps, slides: ReactNode = undefined) {
  const view = render(withKitEnv(fakeKitEnv(), <Carousel {...props}>{slides}</Carousel>));
  await act(async () => {});
  return view;
}

const twoSlides = [<p key="1">first</p>, <p key="2">second</p>];
const viewer = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Picture viewer"]');
const arrowsIn = (root: ParentNode) =>
  root.querySelectorAll('.swiper-button-prev, .swiper-button-next').length;

describe('Carousel', () => {
  it.each([
    ['one slide has no arrows on either slider', [<p key="1">only</p>], 0],
    ['two slides have both arrows on both sliders', twoSlides, 2],
  ])('%s', async (_, slides, perSlider) => {
    const { container } = await mount({ zoom: true }, slides);
    expect(arrowsIn(container)).toBe(perSlider);
    expect(arrowsIn(viewer()!)).toBe(perSlider);
  });

  it('a tap on an arrow or its icon neither selects nor opens the viewer; a tap on a slide does both', async () => {
    const onSelect = vi.fn();
    const onShowChange = vi.fn();
    const { container } = await mount({ zoom: true, onSelect, onShowChange }, twoSlides);
    const icon = container.querySelector('.swiper-button-next svg path')!;
    expect(isArrowTap(icon)).toBe(true);
    tap(icon);
    tap(container.querySelector('.swiper-button-prev')!);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onShowChange).not.toHaveBeenCalled();
    expect(viewer()).not.toBeVisible();

    const slide = container.querySelector('.swiper-slide p')!;
    expect(isArrowTap(slide)).toBe(false);
    await act(async () => tap(slide));
    expect(onSelect.mock.calls).toEqual([[0]]);
    expect(onShowChange.mock.calls).toEqual([[true]]);
    expect(viewer()).toBeVisible();
  });

  it('with zoom off every tap selects and asks for the viewer, which never exists', async () => {
    const onSelect = vi.fn();
    const onShowChange = vi.fn();
    await mount({ onSelect, onShowChange }, twoSlides);
    await act(async () => tap(screen.getByText('first')));
    await act(async () => tap(screen.getByText('first')));
    expect(onSelect.mock.calls).toEqual([[0], [0]]);
    expect(onShowChange.mock.calls).toEqual([[true], [true]]);
    expect(viewer()).toBeNull();
  });

  it.each<[string, CarouselProps, ReactNode, string[]]>([
    ['text items become images', { items: ['/a.png', '/b.png'] }, undefined, ['/a.png', '/b.png']],
    [
      'children win over items',
      { items: ['/a.png', '/b.png'] },
      [<img key="c" src="/c.png" alt="" />],
      ['/c.png'],
    ],
  ])('%s', async (_, props, slides, sources) => {
    const { container } = await mount(props, slides);
    expect([...container.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(
      sources,
    );
  });

  it('autoplay moves on every 3000 ms by default, looping past the last slide', async () => {
    vi.useFakeTimers();
    // the slider lays its slides out from its own size, which the test page does not have
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    try {
      const shown: Array<[number, number]> = [];
      const slides = ['a', 'b', 'c'].map((t) => <p key={t}>{t}</p>);
      let elapsed = 0;
      await mount(
        { autoplay: true, loop: true, swiperHandler: (s) => shown.push([elapsed, s.realIndex]) },
        slides,
      );
      const start = shown.length;
      for (; elapsed < 9500; elapsed += 100) {
        const before = shown.length;
        await act(async () => void vi.advanceTimersByTime(100));
        // the browser ends each slide's transition; the slider waits for that before the next delay
        if (shown.length !== before)
          document.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
      }
      expect(shown.slice(start)).toEqual([
        [2900, 1],
        [5900, 2],
        [8900, 0],
      ]);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});
