import { useEffect, useRef, type DependencyList } from 'react';
import { pageNativeEnv } from '../../bridge/index.ts';
import { getCommonTrackParams } from './CommonTrackParams.ts';

/** Sends the time since the start (or the last return to the page) each time the page is hidden. */
export function useStayTimeTrack(
  eventName: string,
  params: Record<string, unknown> = {},
  deps: DependencyList = [],
): void {
  const start = useRef<number | undefined>(undefined);
  start.current ??= Date.now();
  const latest = useRef({ eventName, params });
  latest.current = { eventName, params };
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        const { eventName: name, params: own } = latest.current;
        pageNativeEnv().trackEvent({
          name,
          params: {
            ...getCommonTrackParams(),
            stay_time: Date.now() - (start.current ?? Date.now()),
            ...own,
          },
        });
      } else {
        start.current = Date.now();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list drives the listener
  }, deps);
}
