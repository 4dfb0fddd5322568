import { getUrlParam } from '../../../../foundation/index.ts';
import { FeedRequestSource, type NewUserProductsRequest } from '../../../../promotion/index.ts';
import type { CampaignHolder } from './zoneTypes.ts';

export const FEED_PAGE_SIZE = 10;

/** Where a tab's feed stands: the back end's session and the cursor of the next page. */
export interface FeedSession {
  sessionId: string;
  cursor: number;
}

export const FEED_START: FeedSession = { sessionId: '', cursor: 0 };

const shareParams = () => {
  const out: Record<string, string> = {};
  for (const key of ['app_share_from', 'app_share_page', 'ug_extra_id']) {
    const value = getUrlParam(key);
    if (value) out[key] = value;
  }
  return out;
};

/** The request of a tab's next feed page; the first one carries the launch's campaign. */
export function feedPageRequest(
  tab: { tabId: string; channelId: unknown },
  { sessionId, cursor }: FeedSession,
  campaign: CampaignHolder,
): NewUserProductsRequest {
  const first = sessionId === '';
  const request: NewUserProductsRequest = {
    tab_id: tab.tabId,
    pagination: { size: FEED_PAGE_SIZE, cursor },
    refresh_type: first ? FeedRequestSource.Entrance : FeedRequestSource.LoadMore,
    session_id: sessionId,
    channel_id: tab.channelId,
    ...shareParams(),
  };
  if (first) {
    // The page read the launch's campaign from the app before its head info, which gave the tabs:
    // asking the app again would put a bridge round trip before the first cards.
    request.campaign_info = campaign.campaign_gid;
    request.deep_link_gid = campaign.deep_link_gid;
  }
  return request;
}
