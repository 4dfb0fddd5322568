/*
 * Checks, on a fake clock, when the throttled and the debounced hook call their function and with
 * which arguments. A helper mounts one hook with a 1000 ms wait, replays timed calls and returns
 * the executions it saw, which two tables compare with exact lists. The remaining tests put both
 * hooks through the same assertions on dependency changes, re-render, cancel and unmount. The
 * debounced hook is cast to the throttled hook's type so that shared code can drive both.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounceFn } from './useDebounceFn.ts';
import { useThrottleFn, type DebounceFnOptions } from './useThrottleFn.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Step = [at: number, arg: string];
type Hook = typeof useThrottleFn;

/** Calls `run` at the given times (ms from 0) and returns [time, args] of every call of the function. */
function timeline(hook: Hook, steps: Step[], options: DebounceFnOptions = {}, end = 5000) {
  const calls: [number, unknown[]][] = [];
  // Fake timers also replace Date, so the differences taken from this value are exact virtual
  // milliseconds.
  const start = Date.now();
  const { result } = renderHook(() =>
    hook((...args) => calls.push([Date.now() - start, args]), 1000, [], options),
  );
  for (const [at, arg] of steps) {
    // Step times are absolute, so the clock moves only by what is left: 0, 300, 1200 advances by
    // 0, 300 and 900. Steps must therefore be in ascending order.
    act(() => vi.advanceTimersByTime(at - (Date.now() - start)));
    act(() => result.current.run(arg));
  }
  // Runs on to `end` so that trailing timers can fire. The latest one expected in the tables is at
  // 4000, below the default of 5000.
  act(() => vi.advanceTimersByTime(end - (Date.now() - start)));
  return calls;
}

describe('useThrottleFn timelines (wait 1000 ms)', () => {
  // Under throttling a later call replaces the arguments but does not move the timer: 'a' at 0
  // fixes the end at 1000, and 'b' at 300 is what runs then.
  it.each<[string, Step[], DebounceFnOptions, [number, unknown[]][]]>([
    [
      'defaults: one trailing call with the latest arguments',
      [
        [0, 'a'],
        [300, 'b'],
      ],
      {},
      [[1000, ['b']]],
    ],
    [
      'a call after the interval opens a new one',
      [
        [0, 'a'],
        [300, 'b'],
        [1200, 'c'],
      ],
      {},
      [
        [1000, ['b']],
        [2200, ['c']],
      ],
    ],
    [
      'leading and trailing: one call runs twice',
      [[0, 'a']],
      { leading: true },
      [
        [0, ['a']],
        [1000, ['a']],
      ],
    ],
    [
      'leading only',
      [
        [0, 'a'],
        [500, 'b'],
      ],
      { leading: true, trailing: false },
      [[0, ['a']]],
    ],
    [
      'immediately: at once again after each completed timer',
      [
        [0, 'a'],
        [100, 'b'],
        [1200, 'c'],
        [1300, 'd'],
      ],
      { immediately: true },
      [
        [0, ['a']],
        [1100, ['b']],
        [1200, ['c']],
        [2300, ['d']],
      ],
    ],
  ])('%s', (_, steps, options, expected) => {
    expect(timeline(useThrottleFn, steps, options)).toEqual(expected);
  });
});

describe('useDebounceFn timelines (wait 1000 ms)', () => {
  // Here each new call restarts the wait, so 'c' at 900 runs at 1900. With `immediately`, 'c' at
  // 3000 still waits until 4000 although the timer of 'b' ended at 1100; the throttled hook would
  // have run it at once.
  it.each<[string, Step[], DebounceFnOptions, [number, unknown[]][]]>([
    [
      'defaults: once, 1000 ms after the last call',
      [
        [0, 'a'],
        [300, 'b'],
        [900, 'c'],
      ],
      {},
      [[1900, ['c']]],
    ],
    [
      'leading and trailing: one call runs twice',
      [[0, 'a']],
      { leading: true },
      [
        [0, ['a']],
        [1000, ['a']],
      ],
    ],
    [
      'leading fires once per burst',
      [
        [0, 'a'],
        [500, 'b'],
        [2000, 'c'],
      ],
      { leading: true, trailing: false },
      [
        [0, ['a']],
        [2000, ['c']],
      ],
    ],
    [
      'immediately: only the first call of the hook life runs at once',
      [
        [0, 'a'],
        [100, 'b'],
        [3000, 'c'],
      ],
      { immediately: true },
      [
        [0, ['a']],
        [1100, ['b']],
        [4000, ['c']],
      ],
    ],
  ])('%s', (_, steps, options, expected) => {
    expect(timeline(useDebounceFn as Hook, steps, options)).toEqual(expected);
  });
});

describe.each([
  ['useThrottleFn', useThrottleFn],
  ['useDebounceFn', useDebounceFn as Hook],
])('%s', (_, hook) => {
  it('runs with no arguments on a change of the dependency list, never at mount', () => {
    const fn = vi.fn();
    const { rerender } = renderHook(({ dep }) => hook(fn, 1000, [dep]), { initialProps: { dep: 1 } });
    // Three full waits pass, so a call scheduled by the mount would have shown up.
    act(() => vi.advanceTimersByTime(3000));
    expect(fn).not.toHaveBeenCalled();
    rerender({ dep: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith();
  });

  it('calls the latest render function, and drops the pending call on cancel and on unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender, unmount } = renderHook(({ fn }) => hook(fn, 1000), {
      initialProps: { fn: first },
    });
    act(() => result.current.run('x'));
    // The function is swapped while the timer for 'x' is pending; that timer must reach the new
    // function with the old arguments.
    rerender({ fn: second });
    act(() => vi.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
    act(() => result.current.run('y'));
    act(() => result.current.cancel());
    // 'y' was cancelled and 'z' is still waiting at unmount, so the count stays at the one call
    // made for 'x'.
    act(() => result.current.run('z'));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

it('useDebounceFn may lead again after a cancelled burst', () => {
  const fn = vi.fn();
  const { result } = renderHook(() => useDebounceFn(fn, 1000, [], { leading: true }));
  act(() => result.current.run('a'));
  act(() => result.current.cancel());
  act(() => result.current.run('b'));
  // The clock never moves here, so both entries are leading calls. If cancel left the burst open,
  // 'b' would only wait for the trailing timer.
  expect(fn.mock.calls).toEqual([['a'], ['b']]);
});
