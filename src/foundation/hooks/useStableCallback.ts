import { useCallback, useRef } from 'react';

/**
 * A function that keeps its identity across renders and calls the callback of the latest render.
 * An absent callback makes it return undefined.
 */
export function useStableCallback<A extends unknown[], R>(
  fn: ((...args: A) => R) | undefined,
): (...args: A) => R | undefined {
  const ref = useRef(fn);
  // Assigned during render so that calls made by effects of this very render see it.
  ref.current = fn;
  return useCallback((...args: A) => ref.current?.(...args), []);
}
