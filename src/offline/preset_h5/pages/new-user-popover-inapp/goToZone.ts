// The hand-over from the popup to the new-user zone.
import { buildOfflinePageUrl, mergeUrlQuery } from '../../../../foundation/index.ts';
import type { PopoverEnv } from './popoverEnv.tsx';
import type { WheelInitData } from './wheelInitData.ts';

export const ZONE_PAGE = 'new-user-zone';

/** The zone's query, in this order: where the user came from, then the host's entrance record. */
export function zoneQuery(entranceInfo = ''): Record<string, string> {
  return {
    entrance: 'home',
    previous_page: 'home',
    previous_module: 'wheel_result',
    entrance_info: entranceInfo,
  };
}

/** The host's entrance record as URI-encoded JSON text; empty when absent or when it cannot be encoded. */
export function encodeEntranceInfo(extra: WheelInitData, report: (error: unknown) => void): string {
  if (extra.entrance_info === undefined) return '';
  try {
    const text = JSON.stringify(extra.entrance_info);
    return text === undefined ? '' : encodeURIComponent(text);
  } catch (error) {
    report(error);
    return '';
  }
}

/** Opens the zone: in the app in a new web view while this popup closes; outside it, in place. */
export async function goToZone(env: PopoverEnv, extra: WheelInitData, onClose: () => void): Promise<void> {
  const { nativeEnv } = env;
  if (env.isInApp) {
    const info = encodeEntranceInfo(extra, (error) => nativeEnv.envTrack.quelvar.sendError(error));
    const url = buildOfflinePageUrl(ZONE_PAGE, zoneQuery(info));
    await nativeEnv.closeThenOpen({
      openParams: { url, schemaParams: { hide_nav_bar: 1, trans_status_bar: 1, disable_swipe: 0 } },
      closeParams: { animated: true },
    });
    return;
  }
  await nativeEnv.open({ url: mergeUrlQuery(`/${ZONE_PAGE}`, zoneQuery()) });
  onClose();
}
