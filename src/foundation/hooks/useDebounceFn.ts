import { useEffect, useMemo, useRef, type DependencyList } from 'react';
import type { DebounceFnOptions, RunCancel } from './useThrottleFn.ts';
import { useUpdateEffect } from './useUpdateEffect.ts';

type Timer = ReturnType<typeof setTimeout>;

// Hand-written: the once-per-life `immediately` call has no counterpart in the library debounce.
/**
 * Runs `fn` once `wait` ms after the last call, with its arguments; every call restarts the wait.
 * A change of `deps` (or of the wait) after mount calls `run()`.
 */
export function useDebounceFn<A extends unknown[]>(
  fn: (...args: A | []) => unknown,
  wait = 1000,
  deps: DependencyList = [],
  { immediately = false, trailing = true, leading = false }: DebounceFnOptions = {},
): RunCancel<A> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const settings = useRef({ wait, immediately, trailing, leading });
  settings.current = { wait, immediately, trailing, leading };
  const runtime = useRef<{ args: A | []; timer?: Timer; immediateUsed: boolean; leadingFired: boolean }>({
    args: [],
    immediateUsed: false,
    leadingFired: false,
  });

  const handle = useMemo<RunCancel<A>>(() => {
    const rt = runtime.current;
    const cancel = () => {
      clearTimeout(rt.timer);
      rt.timer = undefined;
      // A cancelled burst is over: the next call may lead again.
      rt.leadingFired = false;
    };
    const run = (...args: A | []) => {
      rt.args = args;
      const s = settings.current;
      if (s.immediately && !rt.immediateUsed) {
        rt.immediateUsed = true;
        fnRef.current(...args);
        return;
      }
      clearTimeout(rt.timer);
      if (s.leading && !rt.leadingFired) {
        rt.leadingFired = true;
        fnRef.current(...args);
      }
      rt.timer = setTimeout(() => {
        rt.timer = undefined;
        rt.leadingFired = false;
        if (settings.current.trailing) fnRef.current(...rt.args);
      }, s.wait);
    };
    return { run: run as (...args: A) => void, cancel };
  }, []);

  useUpdateEffect(() => {
    (handle.run as () => void)();
    return handle.cancel;
  }, [...deps, wait]);
  useEffect(() => handle.cancel, [handle]);
  return handle;
}
