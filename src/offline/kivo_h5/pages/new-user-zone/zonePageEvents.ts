// The page-level events of the zone: the show events, the return to the page and the stay time.
import { getUrlParam } from '../../../../foundation/index.ts';
import type { ZoneEnv } from './zoneEnv.tsx';
import type { CampaignHolder } from './zoneTypes.ts';

/** The entry parameters of the page URL, empty when absent. */
export function readEntryParams() {
  return {
    entrance: getUrlParam('entrance') ?? '',
    previous_page: getUrlParam('previous_page') ?? '',
    previous_module: getUrlParam('previous_module') ?? '',
    previous_click_area: getUrlParam('previous_click_area') ?? '',
  };
}

export type EntryParams = ReturnType<typeof readEntryParams>;

/** The parameters every page-level event carries: the entry's, then the launch's campaign. */
export function pageTrackParams(entry: EntryParams, campaign: CampaignHolder) {
  return {
    ...entry,
    campaign_gid: campaign.campaign_gid,
    campaign_source: campaign.campaign_source,
    deeplink_gid: campaign.deep_link_gid,
  };
}

/**
 * Tracks the page's show, then a show with `is_first_show` "0" each time the page is visible again and
 * each stay time; returns what stops the listening.
 */
export function startPageEvents(
  env: Pick<ZoneEnv, 'nativeEnv' | 'window' | 'durationTimer'>,
  entry: EntryParams,
  campaign: CampaignHolder,
  couponId: string,
): () => void {
  const { nativeEnv, window: win } = env;
  const pageParams = pageTrackParams(entry, campaign);
  const track = (name: string, params: Record<string, unknown>) =>
    nativeEnv.trackEvent({ name, params: { ...pageParams, ...params } });
  track('rd_ug_new_users', { page_name: 'new_users_zone', url: win.location.href });
  track('new_users_only_show', { coupon_id: couponId, is_first_show: '1' });
  const onVisible = () => {
    if (win.document.visibilityState === 'visible')
      track('new_users_only_show', { coupon_id: couponId, is_first_show: '0' });
  };
  win.document.addEventListener('visibilitychange', onVisible);
  const stopTimer = env
    .durationTimer()
    .addListener((duration) => track('new_users_only_time', { stay_time: duration }));
  return () => {
    win.document.removeEventListener('visibilitychange', onVisible);
    stopTimer();
  };
}
