import { useEffect, useState } from 'react';
import { DEFAULT_STATUS_BAR_HEIGHT } from './zoneGeometry.ts';
import type { ZoneNativeEnv } from './zoneEnv.tsx';

export const CLOSE_PAGE_EVENT = 'publish_event_close_new_user_page';

/** The host's side of the page: its close event, and its status bar height when it gives one (else 44). */
export function useZoneHost(nativeEnv: Pick<ZoneNativeEnv, 'subscribeEvent' | 'close' | 'getGlobalProps'>) {
  const [statusBarHeight, setStatusBarHeight] = useState(DEFAULT_STATUS_BAR_HEIGHT);
  useEffect(() => {
    nativeEnv.subscribeEvent({ eventName: CLOSE_PAGE_EVENT, callback: () => void nativeEnv.close() });
    const height = Number(nativeEnv.getGlobalProps().statusBarHeight);
    if (height) setStatusBarHeight(height);
  }, [nativeEnv]);
  return statusBarHeight;
}
