import type { DependencyList } from 'react';
import { useTimedFn, type DebounceFnOptions, type RunCancel, type TimingRule } from './useTimedFn.ts';

export type { DebounceFnOptions, RunCancel } from './useTimedFn.ts';

type Timer = ReturnType<typeof setTimeout>;

// Hand-written: the immediately/leading/trailing rules here differ from the library throttle's.
const throttle: TimingRule = (fire, settings) => {
  let latest: unknown[] = [];
  let timer: Timer | undefined;
  let immediateUsed = false;
  return {
    run(args) {
      latest = args;
      if (timer !== undefined) return;
      const s = settings();
      if (s.immediately && !immediateUsed) {
        immediateUsed = true;
        fire(args);
        return;
      }
      if (s.leading) fire(args);
      timer = setTimeout(() => {
        timer = undefined;
        immediateUsed = false;
        if (settings().trailing) fire(latest);
      }, s.wait);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
};

/**
 * Runs `fn` at most once per `wait` ms: a call opens an interval (unless one is open) whose end runs
 * `fn` with the latest arguments. A change of `deps` (or of the wait) after mount calls `run()`.
 */
export function useThrottleFn<A extends unknown[]>(
  fn: (...args: A | []) => unknown,
  wait = 1000,
  deps: DependencyList = [],
  options: DebounceFnOptions = {},
): RunCancel<A> {
  return useTimedFn(throttle, fn, wait, deps, options, { cancelOnChange: false });
}
