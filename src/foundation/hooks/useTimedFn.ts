import { useEffect, useRef, useState, type DependencyList } from 'react';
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

export type TimingSettings = Required<DebounceFnOptions> & { wait: number };

/** How calls turn into runs of `fire`; `settings()` gives the hook's latest arguments. */
export type TimingRule = (
  fire: (args: unknown[]) => void,
  settings: () => TimingSettings,
) => { run: (args: unknown[]) => void; cancel: () => void };

/**
 * The hook side of a timing rule: always the latest `fn` and settings, one handle for the
 * component's life, `run()` on a change of `deps` (or of the wait) after mount, cancel at unmount.
 */
export function useTimedFn<A extends unknown[]>(
  rule: TimingRule,
  fn: (...args: A | []) => unknown,
  wait: number,
  deps: DependencyList,
  { immediately = false, trailing = true, leading = false }: DebounceFnOptions,
  { cancelOnChange }: { cancelOnChange: boolean },
): RunCancel<A> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const settings = useRef<TimingSettings>({ wait, immediately, trailing, leading });
  settings.current = { wait, immediately, trailing, leading };
  const [handle] = useState<RunCancel<A>>(() => {
    const timed = rule(
      (args) => fnRef.current(...(args as A | [])),
      () => settings.current,
    );
    return { run: (...args: A) => timed.run(args), cancel: timed.cancel };
  });

  useUpdateEffect(() => {
    (handle.run as () => void)();
    return cancelOnChange ? handle.cancel : undefined;
  }, [...deps, wait]);
  useEffect(() => handle.cancel, [handle]);
  return handle;
}
