import { useEffect, useMemo, useRef, type DependencyList } from 'react';
import { useUpdateEffect } from './useUpdateEffect.ts';

export interface DebounceFnOptions {
  /** Run the first call at once (useThrottleFn: again after each completed interval). */
  immediately?: boolean;
  /** Run with the latest arguments when the wait ends (default true). */
  trailing?: boolean;
  /** Run the call that opens an interval (or a burst) at once. */
  leading?: boolean;
}

export interface RunCancel<A extends unknown[]> {
  run: (...args: A) => void;
  cancel: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

// Hand-written: the immediately/leading/trailing rules here differ from the library throttle's.
/**
 * Runs `fn` at most once per `wait` ms: a call opens an interval (unless one is open) whose end runs
 * `fn` with the latest arguments. A change of `deps` (or of the wait) after mount calls `run()`.
 */
export function useThrottleFn<A extends unknown[]>(
  fn: (...args: A | []) => unknown,
  wait = 1000,
  deps: DependencyList = [],
  { immediately = false, trailing = true, leading = false }: DebounceFnOptions = {},
): RunCancel<A> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const settings = useRef({ wait, immediately, trailing, leading });
  settings.current = { wait, immediately, trailing, leading };
  const runtime = useRef<{ args: A | []; timer?: Timer; immediateUsed: boolean }>({
    args: [],
    immediateUsed: false,
  });

  const handle = useMemo<RunCancel<A>>(() => {
    const rt = runtime.current;
    const cancel = () => {
      clearTimeout(rt.timer);
      rt.timer = undefined;
    };
    const run = (...args: A | []) => {
      rt.args = args;
      if (rt.timer !== undefined) return;
      const s = settings.current;
      if (s.immediately && !rt.immediateUsed) {
        rt.immediateUsed = true;
        fnRef.current(...args);
        return;
      }
      if (s.leading) fnRef.current(...args);
      rt.timer = setTimeout(() => {
        rt.timer = undefined;
        rt.immediateUsed = false;
        if (settings.current.trailing) fnRef.current(...rt.args);
      }, s.wait);
    };
    return { run: run as (...args: A) => void, cancel };
  }, []);

  useUpdateEffect(() => {
    (handle.run as () => void)();
  }, [...deps, wait]);
  useEffect(() => handle.cancel, [handle]);
  return handle;
}
