import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: work it put off checks it before touching the component. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
