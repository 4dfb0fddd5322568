/*
 * Checks the countdown hook on a fake clock that drives dates, timers and animation frames
 * together. Tests start a countdown, advance the clock inside `act` and compare the whole units
 * left and the callback counts. The expected values follow from truncation: a 3 s countdown shows
 * 2 from its first frame and ends once less than 1 s is left, a little after 2 s.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown, type UseCountdownOptions } from './useCountdown.ts';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * jsdom's own `hidden` cannot be assigned, so a getter on the document shadows it. Restoring mocks
 * does not remove that getter, which is why tests that hide the page set it back to visible at
 * their end.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Seconds shown at each ms mark after the start. */
function shownAt(options: Partial<UseCountdownOptions>, marks: number[]) {
  const onEnd = vi.fn();
  const { result } = renderHook(() => useCountdown({ timelimit: 3, onEnd, ...options }));
  const start = Date.now();
  const shown: [number, number][] = [];
  for (const mark of marks) {
    // Marks count from the start, so each step advances only by what is still missing. They must
    // be in rising order.
    act(() => vi.advanceTimersByTime(mark - (Date.now() - start)));
    shown.push([mark, result.current.remainingDayjs.asSeconds()]);
  }
  return { shown, onEnd, result };
}

// Animation frames come every 16 ms: marks sit 30 ms past a whole second to clear the frame step.
describe('useCountdown', () => {
  it('shows 3 until the first frame, then 2, 1 and 0 with one onEnd about 2 s after the start', () => {
    // The frame at 16 ms leaves 2984 ms, shown as 2. The one at 1008 ms leaves 1992 ms, shown as
    // 1, and the one at 2016 ms leaves 984 ms, which is 0 and the end.
    const { shown, onEnd } = shownAt({ autoStart: true }, [0, 20, 990, 1030, 1990, 2030, 5000]);
    expect(shown).toEqual([
      [0, 3],
      [20, 2],
      [990, 2],
      [1030, 1],
      [1990, 1],
      [2030, 0],
      [5000, 0],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // A pause moves the end by whole units only. 500 ms adds 0 s, so at 2030 ms 970 ms are left,
  // giving 0. 1500 ms adds 1 s, so 1970 ms are left at 2030 ms, giving 1, and 970 ms at 3030 ms,
  // giving 0.
  it.each([
    [500, 2030, 0],
    [1500, 2030, 1],
    [1500, 3030, 0],
  ])('a %d ms pause, then at %d ms shows %d', (pauseMs, mark, expected) => {
    const { result } = renderHook(() => useCountdown({ timelimit: 3 }));
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(100));
    act(() => result.current.pause());
    act(() => vi.advanceTimersByTime(pauseMs));
    act(() => result.current.resume());
    act(() => vi.advanceTimersByTime(mark - 100 - pauseMs));
    expect(result.current.remainingDayjs.asSeconds()).toBe(expected);
  });

  it('ignores start while running, and stop calls onStop and ends the frames', () => {
    const onStop = vi.fn();
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountdown({ timelimit: 3, onStop, onEnd }));
    act(() => result.current.start(10));
    act(() => vi.advanceTimersByTime(1010));
    act(() => result.current.start(2));
    // 8 comes from the first limit: 10 s less a little over 1 s. Had the second start taken
    // effect, the value would be far lower.
    expect(result.current.remainingDayjs.asSeconds()).toBe(8);
    act(() => result.current.stop());
    act(() => vi.advanceTimersByTime(20000));
    // Counted before the restart below, since `restart` goes through `stop` and calls `onStop`
    // again.
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => result.current.restart(2));
    act(() => vi.advanceTimersByTime(1100));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts in the given unit', () => {
    const { result } = renderHook(() => useCountdown({ timelimit: 2, precisionUnit: 'm', autoStart: true }));
    expect(result.current.remainingDayjs.asMinutes()).toBe(2);
    // The first frame already leaves less than two minutes, so 1 is shown well before a full
    // minute has passed.
    act(() => vi.advanceTimersByTime(30_000));
    expect(result.current.remainingDayjs.asMinutes()).toBe(1);
  });

  it('started while hidden with pauseAfterHidden stays paused until the page is visible', () => {
    setHidden(true);
    const onEnd = vi.fn();
    const { result } = renderHook(() =>
      useCountdown({ timelimit: 3, autoStart: true, pauseAfterHidden: true, onEnd }),
    );
    act(() => vi.advanceTimersByTime(10_000));
    // A direct call must not get round the hidden page: `resume` does nothing until the page is
    // visible.
    act(() => result.current.resume());
    expect(result.current.remainingDayjs.asSeconds()).toBe(3);
    expect(onEnd).not.toHaveBeenCalled();
    setHidden(false);
    act(() => vi.advanceTimersByTime(20));
    // The hidden time moved the end on, so the count starts where it stood.
    expect(result.current.remainingDayjs.asSeconds()).toBe(2);
    setHidden(true);
    act(() => vi.advanceTimersByTime(10_000));
    expect(result.current.remainingDayjs.asSeconds()).toBe(2);
    setHidden(false);
  });

  it('a hidden page without pauseAfterHidden keeps counting', () => {
    setHidden(true);
    const { result } = renderHook(() => useCountdown({ timelimit: 3, autoStart: true }));
    act(() => vi.advanceTimersByTime(1500));
    expect(result.current.remainingDayjs.asSeconds()).toBe(1);
    setHidden(false);
  });
});

describe('useCountdown work per frame', () => {
  it('renders only when the whole-second remainder changes, though it checks every frame', () => {
    let renders = 0;
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    renderHook(() => {
      renders += 1;
      return useCountdown({ timelimit: 3, autoStart: true });
    });
    // Small steps, so that each change renders on its own rather than batched in one act.
    for (let t = 0; t < 3000; t += 10) act(() => vi.advanceTimersByTime(10));
    // Frames come every 16 ms until the end at 2016 ms, about 126 of them.
    expect(raf.mock.calls.length).toBeGreaterThan(100);
    // Mount, then 2, 1 and 0.
    expect(renders).toBe(4);
  });

  // Strict mode runs the effect, its cleanup and the effect again. If the cleanup left `running`
  // set, the second start would be ignored with its frame already cancelled, and the count would
  // stay at 2.
  it('autoStart survives a strict-mode remount', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountdown({ timelimit: 2, autoStart: true, onEnd }), {
      wrapper: StrictMode,
    });
    act(() => vi.advanceTimersByTime(1100));
    expect(result.current.remainingDayjs.asSeconds()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
