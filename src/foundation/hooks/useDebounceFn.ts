import type { DependencyList } from 'react';
import { useTimedFn, type DebounceFnOptions, type RunCancel, type TimingRule } from './useTimedFn.ts';

type Timer = ReturnType<typeof setTimeout>;

// Hand-written: the once-per-life `immediately` call has no counterpart in the library debounce.
const debounce: TimingRule = (fire, settings) => {
  let latest: unknown[] = [];
  let timer: Timer | undefined;
  let immediateUsed = false;
  let leadingFired = false;
  return {
    run(args) {
      latest = args;
      const s = settings();
      if (s.immediately && !immediateUsed) {
        immediateUsed = true;
        fire(args);
        return;
      }
      clearTimeout(timer);
      if (s.leading && !leadingFired) {
        leadingFired = true;
        fire(args);
      }
      timer = setTimeout(() => {
        timer = undefined;
        leadingFired = false;
        if (settings().trailing) fire(latest);
      }, s.wait);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      // A cancelled burst is over: the next call may lead again.
      leadingFired = false;
    },
  };
};

/**
 * Runs `fn` once `wait` ms after the last call, with its arguments; every call restarts the wait.
 * A change of `deps` (or of the wait) after mount calls `run()`.
 */
export function useDebounceFn<A extends unknown[]>(
  fn: (...args: A | []) => unknown,
  wait = 1000,
  deps: DependencyList = [],
  options: DebounceFnOptions = {},
): RunCancel<A> {
  return useTimedFn(debounce, fn, wait, deps, options, { cancelOnChange: true });
}
