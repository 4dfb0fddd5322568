import { useEffect, useRef, type DependencyList } from 'react';
import { pageNativeEnv } from '../../bridge/index.ts';
import { getCommonTrackParams } from './CommonTrackParams.ts';

type Params = Record<string, unknown>;

/**
 * Sends a show event on mount, on each change of the dependency list and each return to the
 * page, while the first dependency (if any) is set; `is_first_show` is "1" the first time.
 */
export function useShowTrack(
  eventName: string,
  params?: Params | (() => Params),
  deps: DependencyList = [],
): void {
  const firstShow = useRef(true);
  const latest = useRef({ eventName, params });
  latest.current = { eventName, params };
  useEffect(() => {
    const check = () => {
      const { eventName: name, params: own } = latest.current;
      if (!name || document.visibilityState !== 'visible') return;
      if (deps.length > 0 && !deps[0]) return;
      pageNativeEnv().trackEvent({
        name,
        params: {
          is_first_show: firstShow.current ? '1' : '0',
          ...getCommonTrackParams(),
          ...(typeof own === 'function' ? own() : own),
        },
      });
      firstShow.current = false;
    };
    check();
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list drives the check
  }, deps);
}
