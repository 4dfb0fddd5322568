/*
 * Tests the hooks and helpers that deal with the page itself: width breakpoints, resize events,
 * window size, effects that skip the mount, scroll locking and scroll ratios. Window dimensions
 * are faked by spying on the getters, and resizes are either dispatched on the window or emitted
 * on an event emitter given to the hook. Because the window, the body and the facade emitter are
 * shared between tests, spies and listeners have to be undone.
 */
import { act, render, renderHook } from '@testing-library/react';
import EventEmitter from 'eventemitter3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeEnv } from '../pageEntry.ts';
import { ScreenBreakpoints } from './ScreenBreakpoints.ts';
import { SCREEN_ADAPT_EVENT, useScreenAdapt, useScreenAdaptListener } from './useScreenAdapt.ts';
import { useLockScroll } from './useLockScroll.ts';
import { scrollRatioOf } from './useScrollRatio.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';
import { useWindowSize } from './useWindowSize.ts';

afterEach(() => {
  vi.useRealTimers();
  // Puts the real innerWidth and innerHeight getters back, so a faked size cannot leak into the
  // next test.
  vi.restoreAllMocks();
});

describe('ScreenBreakpoints', () => {
  // The rows sit on the edges: 768 is the first landscape width, and 1024 is already desktop and
  // no longer touch.
  it.each([
    [800, { landscape: true, desktop: false, portrait: false, touch: true }],
    [768, { landscape: true, desktop: false, portrait: false, touch: true }],
    [767, { landscape: false, desktop: false, portrait: true, touch: true }],
    [1024, { landscape: true, desktop: true, portrait: false, touch: false }],
  ])('width %d', (width, expected) => {
    // Every entry of the table is evaluated, so an added or removed name fails the comparison too.
    // The height of 10 shows that only width decides: 767 by 10 still counts as portrait.
    const got = Object.fromEntries(
      Object.entries(ScreenBreakpoints).map(([name, test]) => [name, test(width, 10)]),
    );
    expect(got).toEqual(expected);
  });
});

describe('useScreenAdapt', () => {
  it('follows throttled resize events and calls the match callback on every holding evaluation', () => {
    vi.useFakeTimers();
    const events = new EventEmitter();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
    const onMatch = vi.fn();
    const { result } = renderHook(() => useScreenAdapt('desktop', onMatch, events));
    expect(result.current).toBe(false);
    act(() => {
      // Both events fall into one throttle interval. The state must not change before the timer
      // ends, and then only the later size, 1200 by 600, counts.
      events.emit(SCREEN_ADAPT_EVENT, 900, 500);
      events.emit(SCREEN_ADAPT_EVENT, 1200, 600);
    });
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(60));
    expect(result.current).toBe(true);
    expect(onMatch).toHaveBeenLastCalledWith(1200, 600);
  });

  it('one page-wide resize listener emits the window size on the facade emitter', () => {
    const listener = vi.fn();
    nativeEnv.envEvent.on(SCREEN_ADAPT_EVENT, listener);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(640);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(480);
    window.dispatchEvent(new Event('resize'));
    // Unsubscribes before the assertion, because a failing expectation would otherwise leave the
    // listener on the shared emitter.
    nativeEnv.envEvent.off(SCREEN_ADAPT_EVENT, listener);
    // Exactly one pair is expected; a second listener on the window would add another.
    expect(listener.mock.calls).toEqual([[640, 480]]);
  });

  it('yields false for a name the table lacks, never calling the callback', () => {
    const onMatch = vi.fn();
    // 'toString' exists on plain objects through their prototype, so a lookup that accepts
    // inherited properties would find a function here.
    const { result } = renderHook(() => useScreenAdapt('toString', onMatch, new EventEmitter()));
    expect(result.current).toBe(false);
    expect(onMatch).not.toHaveBeenCalled();
  });

  it('useScreenAdaptListener calls the latest callback at most once per wait and unsubscribes at unmount', () => {
    vi.useFakeTimers();
    const events = new EventEmitter();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ cb }) => useScreenAdaptListener(cb, 100, events), {
      initialProps: { cb: first },
    });
    // The callback changes before any event arrives, so a subscription bound to the one from the
    // mount would call `first`.
    rerender({ cb: second });
    events.emit(SCREEN_ADAPT_EVENT, 1, 1);
    events.emit(SCREEN_ADAPT_EVENT, 2, 2);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[2, 2]]);
    unmount();
    expect(events.listenerCount(SCREEN_ADAPT_EVENT)).toBe(0);
  });
});

describe('useWindowSize', () => {
  it('shows the size from before a resize as previous in the render that the resize causes only', () => {
    const seen: [number, number][] = [];
    const Probe = () => {
      const [size, prev] = useWindowSize();
      seen.push([size.width, prev.width]);
      return null;
    };
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    // Announces the width of 400 before mounting, so that the first render starts with 400 as both
    // current and previous size.
    act(() => void window.dispatchEvent(new Event('resize')));
    const { rerender } = render(<Probe />);
    width.mockReturnValue(900);
    act(() => void window.dispatchEvent(new Event('resize')));
    // A render without a resize lets the previous size catch up, which turns [900, 400] into [900,
    // 900].
    rerender(<Probe />);
    expect(seen).toEqual([
      [400, 400],
      [900, 400],
      [900, 900],
    ]);
  });
});

describe('useUpdateEffect', () => {
  it('skips the mount and cleans up later runs', () => {
    const cleanup = vi.fn();
    const effect = vi.fn(() => cleanup);
    const { rerender, unmount } = renderHook(({ dep }) => useUpdateEffect(effect, [dep]), {
      initialProps: { dep: 1 },
    });
    expect(effect).not.toHaveBeenCalled();
    rerender({ dep: 2 });
    expect(effect).toHaveBeenCalledTimes(1);
    // An equal dependency must not run the effect again, so a single cleanup is left for the
    // unmount.
    rerender({ dep: 2 });
    expect(effect).toHaveBeenCalledTimes(1);
    unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('useLockScroll', () => {
  it('sets overflowY hidden on the given element and puts the old inline value back on unlock', () => {
    const el = document.createElement('div');
    // A non-default inline value shows that unlocking restores the old value rather than just
    // clearing it.
    el.style.overflowY = 'scroll';
    const { result } = renderHook(() => useLockScroll({ el, direction: 'y' }));
    act(() => result.current.lock());
    expect(el.style.overflowY).toBe('hidden');
    // preventDefault has no effect on an event that is not cancelable, so without this flag
    // defaultPrevented would stay false even while locked.
    const move = new Event('touchmove', { cancelable: true });
    el.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    act(() => result.current.toggle());
    expect(result.current.isLock).toBe(false);
    expect(el.style.overflowY).toBe('scroll');
    const after = new Event('touchmove', { cancelable: true });
    el.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });

  it('leaves a property that something else changed meanwhile, and defaults to the body', () => {
    document.body.style.overflow = 'auto';
    const { result, unmount } = renderHook(() => useLockScroll({ default: true }));
    expect(result.current.isLock).toBe(true);
    expect(document.body.style.overflow).toBe('hidden');
    // Stands for another script writing the property during the lock. Restoring 'auto' on unmount
    // would overwrite that change.
    document.body.style.overflow = 'clip';
    unmount();
    expect(document.body.style.overflow).toBe('clip');
    document.body.style.overflow = '';
  });
});

describe('scrollRatioOf', () => {
  const root = { clientHeight: 500 } as HTMLElement;
  // The ratio grows as the top moves up through the band: (300 - 200) / (300 - 100) = 0.5. Above
  // or below the band it is clamped, so 350 gives 0 and -50 gives 1.
  it.each([
    [350, 0],
    [300, 0],
    [200, 0.5],
    [100, 1],
    [-50, 1],
  ])('band [100, 300], top %d gives %d', (top, ratio) => {
    expect(scrollRatioOf({ top }, { root, scrollRectVerticalBounds: [100, 300] })).toBe(ratio);
  });

  it('uses [0, visible height] by default and gives 0 for a null root or an empty band', () => {
    // The band is [0, 500] here, so the result is (500 - 125) / 500 = 0.75.
    expect(scrollRatioOf({ top: 125 }, { root })).toBe(0.75);
    expect(scrollRatioOf({ top: 0 }, { root: null })).toBe(0);
    // With a height of 0 the band has no length, and a plain division would be 0 / 0, that is NaN.
    expect(scrollRatioOf({ top: 0 }, { root: { clientHeight: 0 } as HTMLElement })).toBe(0);
  });
});
