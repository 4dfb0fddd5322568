import { useCallback, useEffect, useRef } from 'react';
import { useMountedRef } from './useMountedRef.ts';

/** Timers that go with the component: each is cleared on unmount and runs only while it is mounted. */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useMountedRef();
  const later = useCallback(
    (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (alive.current) fn();
      }, ms);
      timers.current.add(t);
    },
    [alive],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return { later, alive };
}
