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
});

/** What the test reaches of the slider instance its element carries. */
interface Ticker {
  autoplay: { running: boolean; stop(): boolean; start(): boolean };
}

/** A page that can be sent out of sight and brought back, as the app's web view does on leaving. */
function setHidden(hidden: boolean) {
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Carousel autoplay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // the slider lays its slides out from its own size, which the test page does not have
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A mounted autoplaying slider of three slides, the slides it moved to (with when) and a clock. */
  async function ticker(props: CarouselProps) {
    let elapsed = 0;
    const moves: Array<[number, number]> = [];
    const slides = ['a', 'b', 'c'].map((t) => <p key={t}>{t}</p>);
    const view = await mount(
      { autoplay: true, ...props, swiperHandler: (s) => moves.push([elapsed, s.realIndex]) },
      slides,
    );
    moves.length = 0;
    const wrapper = view.container.querySelector('.swiper-wrapper')!;
    return {
      view,
      moves,
      instance: () => (view.container.querySelector('.swiper') as unknown as { swiper: Ticker }).swiper,
      slide: () => view.container.querySelector('.swiper-slide-active')!,
      /** The time passing in steps of 100 ms; the browser ends each slide's transition unless told not to. */
      async advance(ms: number, endTransitions = true) {
        for (const end = elapsed + ms; elapsed < end; elapsed += 100) {
          const before = moves.length;
          await act(async () => void vi.advanceTimersByTime(100));
          if (endTransitions && moves.length !== before) wrapper.dispatchEvent(new Event('transitionend'));
        }
      },
      endTransition: () => act(() => void wrapper.dispatchEvent(new Event('transitionend'))),
      at: () => elapsed,
    };
  }

  it('moves on every 3000 ms by default, looping past the last slide', async () => {
    const t = await ticker({ loop: true });
    await t.advance(9500);
    expect(t.moves).toEqual([
      [2900, 1],
      [5900, 2],
      [8900, 0],
    ]);
  });

  it('without looping goes back to the first slide after the last', async () => {
    const t = await ticker({ interval: 1000 });
    await t.advance(3500);
    expect(t.moves.map(([, index]) => index)).toEqual([1, 2, 0]);
  });

  it('waits out its delay without asking for an animation frame', async () => {
    const t = await ticker({ loop: true, interval: 2000 });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // a frame asked for each 16 ms would keep the page drawing for as long as the slide rests
    await t.advance(1900);
    expect(frames).not.toHaveBeenCalled();
    expect(t.moves).toEqual([]);
  });

  it('starts the next delay when the slide has come to rest, not when it set off', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    await t.advance(1000, false);
    expect(t.moves).toEqual([[900, 1]]);
    // the transition takes long (a busy page): the slide is still moving
    await t.advance(1500, false);
    expect(t.moves).toEqual([[900, 1]]);
    await t.endTransition();
    await t.advance(1000);
    expect(t.moves).toEqual([
      [900, 1],
      [3400, 2],
    ]);
  });

  it.each([
    ['lifts', 'pointerup'],
    ['is taken over by a page scroll', 'pointercancel'],
  ])('holds the slide under a finger, and moves on a full delay after it %s', async (_, release) => {
    const t = await ticker({ loop: true, interval: 1000, allowTouchMove: false });
    await t.advance(700);
    const slide = t.slide();
    const finger = {
      bubbles: true,
      pointerId: 7,
      isPrimary: true,
      pointerType: 'touch',
      clientX: 5,
      clientY: 5,
    };
    act(() => void slide.dispatchEvent(new PointerEvent('pointerdown', finger)));
    await t.advance(3000);
    expect(t.moves).toEqual([]);
    act(() => void slide.dispatchEvent(new PointerEvent(release, finger)));
    await t.advance(900);
    expect(t.moves).toEqual([]);
    await t.advance(200);
    expect(t.moves).toEqual([[4600, 1]]);
  });

  it('a second finger lifting keeps the slide while the first is still down', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    const slide = t.slide();
    const finger = (pointerId: number) => ({ bubbles: true, pointerId, pointerType: 'touch' });
    act(() => {
      slide.dispatchEvent(new PointerEvent('pointerdown', finger(1)));
      slide.dispatchEvent(new PointerEvent('pointerdown', finger(2)));
      slide.dispatchEvent(new PointerEvent('pointerup', finger(2)));
    });
    await t.advance(2000);
    expect(t.moves).toEqual([]);
    act(() => void slide.dispatchEvent(new PointerEvent('pointerup', finger(1))));
    await t.advance(1000);
    expect(t.moves).toEqual([[2900, 1]]);
  });

  it('keeps its slide while the page is out of sight, and waits a full delay on its return', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    await t.advance(500);
    act(() => setHidden(true));
    await t.advance(5000);
    expect(t.moves).toEqual([]);
    act(() => setHidden(false));
    await t.advance(1000);
    expect(t.moves).toEqual([[6400, 1]]);
  });

  it('a new interval takes over from the delay under way', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    await t.advance(500);
    t.view.rerender(
      withKitEnv(
        fakeKitEnv(),
        <Carousel autoplay loop interval={3000} swiperHandler={() => {}}>
          {['a', 'b', 'c'].map((x) => (
            <p key={x}>{x}</p>
          ))}
        </Carousel>,
      ),
    );
    await t.advance(3000);
    expect(t.moves).toEqual([[3400, 1]]);
  });

  it('stopped through the slider instance stays put until started again', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    act(() => void t.instance().autoplay.stop());
    expect(t.instance().autoplay.running).toBe(false);
    await t.advance(5000);
    expect(t.moves).toEqual([]);
    act(() => void t.instance().autoplay.start());
    expect(t.instance().autoplay.running).toBe(true);
    await t.advance(1000);
    expect(t.moves).toEqual([[5900, 1]]);
  });

  it('leaves no timer behind when the slider goes away', async () => {
    const t = await ticker({ loop: true, interval: 1000 });
    await t.advance(500);
    t.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
