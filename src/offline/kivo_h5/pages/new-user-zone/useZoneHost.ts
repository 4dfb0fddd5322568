import { useEffect, useState } from 'react';
import { DEFAULT_STATUS_BAR_HEIGHT } from './zoneGeometry.ts';
import type { ZoneNativeEnv } from './zoneEnv.tsx';

export const CLOSE_PAGE_EVENT = 'publish_event_close_new_user_page';

/** The host's side of the page: its close event, and its status bar height when it gives one (else 44). */
export function useZoneHost(nativeEnv: Pick<ZoneNativeEnv, 'subscribeEvent' | 'close' | 'getGlobalProps'>) {
  // read in the first render: a page drawn again at once for the host's height costs the first screen
  const [statusBarHeight] = useState(
    () => Number(nativeEnv.getGlobalProps().statusBarHeight) || DEFAULT_STATUS_BAR_HEIGHT,
  );
  useEffect(() => {
    nativeEnv.subscribeEvent({ eventName: CLOSE_PAGE_EVENT, callback: () => void nativeEnv.close() });
  }, [nativeEnv]);
  return statusBarHeight;
}
