// The page load's start: what the first cards wait for is asked as soon as the script runs, each
// request as soon as what it is built from is known, not when a render gets to it.
import type { AdaptedResponse } from '../../../../bridge/index.ts';
import { parseSearchParams } from '../../../../foundation/index.ts';
import type { NewUserHeadInfo, NewUserProductsRequest } from '../../../../promotion/index.ts';
import { FEED_START, feedPageRequest } from './feedPageRequest.ts';
import { hasHeadData, readHeadInfo } from './readHeadInfo.ts';
import type { ZoneEnv } from './zoneEnv.tsx';
import type { CampaignHolder } from './zoneTypes.ts';

/** Hands out the early answer to this very request once; nothing for any other request. */
export type TakeFirstPage = (request: NewUserProductsRequest) => Promise<unknown> | undefined;

export interface ZoneStartLoad {
  /** The launch's campaign, asked of the app once. */
  campaign: Promise<CampaignHolder>;
  /** The head-info answer, asked with the campaign; fails as the API call does. */
  head: Promise<AdaptedResponse<NewUserHeadInfo | null> | undefined>;
  /** The open tab's first feed page, asked for as soon as the head info named the tab. */
  takeFirstPage: TakeFirstPage;
}

const ignore = () => undefined;

const call = <T>(send: () => T): Promise<Awaited<T>> => {
  try {
    return Promise.resolve(send());
  } catch (error) {
    return Promise.reject(error);
  }
};

/** The head-info request for the launch's campaign and the share parameters of the page URL. */
export function headRequest(campaign: CampaignHolder) {
  const shareFrom = parseSearchParams('app_share_from') as string | undefined;
  const sharePage = parseSearchParams('app_share_page') as string | undefined;
  return {
    campaign_info: campaign.campaign_gid,
    deep_link_gid: campaign.deep_link_gid,
    ...(shareFrom ? { app_share_from: shareFrom } : {}),
    ...(sharePage ? { app_share_page: sharePage } : {}),
  };
}

type StartEnv = Pick<ZoneEnv, 'nativeEnv' | 'api'>;

const started = new WeakMap<StartEnv, ZoneStartLoad>();

/**
 * The environment's start load, asked at the first call and handed out again after: the page's entry
 * calls it before the first render, the page's load finds it under way.
 */
export function zoneStartLoad(env: StartEnv): ZoneStartLoad {
  let start = started.get(env);
  if (!start) started.set(env, (start = startZoneLoad(env)));
  return start;
}

/** Asks for the campaign, then the head info, then the open tab's first page, each as soon as it can go. */
function startZoneLoad(env: StartEnv): ZoneStartLoad {
  const { nativeEnv, api } = env;
  const campaign = call(() => nativeEnv.envCampaign.getCampaignInfo());
  let early: { key: string; answer: Promise<unknown> } | undefined;
  const askFirstPage = (info: CampaignHolder, data: NewUserHeadInfo | null | undefined) => {
    if (!hasHeadData(data)) return;
    const view = readHeadInfo(data, parseSearchParams('tab_id') as string | undefined);
    const tab = view.tabs[view.activeTab];
    if (!tab) return;
    const request = feedPageRequest({ tabId: tab.id, channelId: tab.channel_id }, FEED_START, info);
    const answer = call(() => api.ListNewUserActivityProducts(request));
    // whoever takes it handles its failure; one nobody takes fails unheard
    answer.catch(ignore);
    early = { key: JSON.stringify(request), answer };
  };
  const head = campaign.then(async (info) => {
    const res = (await api.GetNewUserActivityHeadV2(headRequest(info))) as
      AdaptedResponse<NewUserHeadInfo | null> | undefined;
    try {
      askFirstPage(info, res?.data);
    } catch {
      // a head the page can't read asks for no page early: the page's own load reports it
    }
    return res;
  });
  // the page's load awaits both and handles their failures; these keep a failure from counting as unheard
  campaign.catch(ignore);
  head.catch(ignore);
  return {
    campaign,
    head,
    takeFirstPage: (request) => {
      if (!early || early.key !== JSON.stringify(request)) return undefined;
      const { answer } = early;
      early = undefined;
      return answer;
    },
  };
}
