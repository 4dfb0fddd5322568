import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

/** Like `useEffect` with dependencies, but skips the run at mount. */
export function useUpdateEffect(effect: EffectCallback, deps: DependencyList): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    return effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list drives the effect, as with useEffect
  }, deps);
  useEffect(
    () => () => {
      // A remount (strict mode, offscreen trees) starts over with a skipped first run.
      mounted.current = false;
    },
    [],
  );
}
