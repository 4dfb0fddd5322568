// The zone's head-info load and the page state that follows from it, as one record.
import { startTransition, useCallback, useEffect, useReducer, useState } from 'react';
import type { AdaptedResponse } from '../../../../bridge/index.ts';
import { getUrlParam, parseSearchParams, PromotionApiCode } from '../../../../foundation/index.ts';
import {
  createPageQualityReporter,
  QualityErrorCode,
  type DownloadCardConfig,
  type NewUserHeadInfo,
  type PromotionCoupon,
} from '../../../../promotion/index.ts';
import bannerUrl from './images/zone-banner.svg';
import type { ZoneErrorType } from './NewUserZoneErrorView.tsx';
import { hasHeadData, readHeadInfo, type HeadView } from './readHeadInfo.ts';
import { preloadSlots } from './tabSlotChunks.ts';
import { builtInBanner } from './zoneGeometry.ts';
import type { ZoneEnv } from './zoneEnv.tsx';
import { readEntryParams, startPageEvents } from './zonePageEvents.ts';
import { zoneStartLoad, type TakeFirstPage } from './zoneStartLoad.ts';
import { EMPTY_CAMPAIGN, type CampaignHolder, type CouponUpdate } from './zoneTypes.ts';

export const HEAD_QUALITY_TAG = 'new_user_v2/head_info';

export const EMPTY_COUPON: PromotionCoupon = {
  type_id: '',
  status: 0,
  display_info: { face_value: '', raw_face_value: '' },
};

/** The page head as drawn: the built-in banner stands in for a missing one. */
export type ZoneHead = Omit<HeadView, 'banner'> & { banner: NonNullable<HeadView['banner']> };

export interface ZoneLoadState {
  /** True until the head-info call has settled. */
  loading: boolean;
  errorType: ZoneErrorType;
  /** The page head, once an answer with data has come. */
  head?: ZoneHead;
  campaign: CampaignHolder;
  coupon: PromotionCoupon;
  activeTab: number;
}

type ZoneAction =
  | { type: 'failed'; errorType: ZoneErrorType }
  | { type: 'loaded'; head: ZoneHead; campaign: CampaignHolder }
  | { type: 'couponClaimed'; update: CouponUpdate }
  | { type: 'tabChanged'; index: number };

const INITIAL: ZoneLoadState = {
  loading: true,
  errorType: 'none',
  campaign: EMPTY_CAMPAIGN,
  coupon: EMPTY_COUPON,
  activeTab: 0,
};

function zoneReducer(state: ZoneLoadState, action: ZoneAction): ZoneLoadState {
  switch (action.type) {
    case 'failed':
      // the page never leaves an error view once it shows one
      return {
        ...state,
        loading: false,
        errorType: state.errorType === 'none' ? action.errorType : state.errorType,
      };
    case 'loaded':
      return {
        ...state,
        loading: false,
        head: action.head,
        campaign: action.campaign,
        coupon: action.head.coupon ?? state.coupon,
        activeTab: action.head.activeTab,
      };
    case 'couponClaimed':
      return { ...state, coupon: action.update(state.coupon) };
    case 'tabChanged':
      return { ...state, activeTab: action.index };
  }
}

interface Failure {
  isNetworkError?: boolean;
  status?: { code?: number };
}

export interface ZoneLoadHooks {
  /** The head carries a download card: the page shows it. */
  onDownloadCard: (card: DownloadCardConfig) => void;
}

/**
 * Loads the head info once per page load (the environment's start load, which the page's entry asks for
 * before the first render), reports the page quality, starts the page events, and keeps the page state
 * that the load, the feeds and the slots change.
 */
export function useZoneLoad(env: ZoneEnv, { onDownloadCard }: ZoneLoadHooks) {
  const { nativeEnv, window: win } = env;
  const [state, dispatch] = useReducer(zoneReducer, INITIAL);
  const [reportPageQuality] = useState(() =>
    createPageQualityReporter(
      (event) => nativeEnv.trackEvent(event),
      () => win.location.href,
    ),
  );
  // Held from the first render: the load below must run once per page load, whatever re-renders.
  const [load] = useState(() => ({ env, onDownloadCard, entry: readEntryParams() }));

  useEffect(() => {
    let gone = false;
    let stopEvents: (() => void) | undefined;
    const { env, onDownloadCard, entry } = load;
    const { nativeEnv } = env;
    const run = async () => {
      const start = zoneStartLoad(env);
      let campaign: CampaignHolder = EMPTY_CAMPAIGN;
      let data: NewUserHeadInfo | null | undefined;
      let failed: ZoneErrorType | undefined;
      try {
        campaign = await start.campaign;
        if (gone) return;
        const res = (await start.head) as AdaptedResponse<NewUserHeadInfo | null>;
        data = res.data;
      } catch (caught) {
        const error = caught as Failure;
        if (error?.isNetworkError) {
          reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.NETWORK_ERROR, error);
          failed = 'networkError';
        } else if (error?.status?.code === PromotionApiCode.NOT_NEW_USER_CODE) {
          reportPageQuality(HEAD_QUALITY_TAG, '', PromotionApiCode.NOT_NEW_USER_CODE, error);
          if (getUrlParam('app_share_from')) {
            // The shop's home page, not a path on the package's CDN host; the page stays as it is.
            void nativeEnv.open({ url: `${env.shopOrigin()}/` });
            return;
          }
          failed = 'notNewUser';
        } else {
          reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.COMMON_ERROR, error);
          failed = 'commonError';
        }
      }
      if (gone) return;
      if (!hasHeadData(data)) {
        // dropped by the once-only rule after a failure; an empty answer alone shows the failure view
        reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.DATA_ERROR, 'data is empty');
        dispatch({ type: 'failed', errorType: failed ?? 'commonError' });
        return;
      }
      const view = readHeadInfo(data, parseSearchParams('tab_id') as string | undefined);
      const head: ZoneHead = { ...view, banner: view.banner ?? builtInBanner(bannerUrl) };
      preloadSlots(head.tabs);
      // the head's draw yields to the network: the first feed page's answer is read while it draws; the
      // download card comes in the same draw, never over the skeleton
      startTransition(() => {
        if (head.downloadCard) onDownloadCard(head.downloadCard);
        dispatch({ type: 'loaded', head, campaign });
      });
      stopEvents = startPageEvents(env, entry, campaign, head.coupon?.type_id ?? '');
    };
    void run();
    return () => {
      gone = true;
      stopEvents?.();
    };
  }, [load, reportPageQuality]);

  const onPageError = useCallback((errorType: ZoneErrorType) => dispatch({ type: 'failed', errorType }), []);
  const onCouponClaimed = useCallback(
    (update: CouponUpdate) => dispatch({ type: 'couponClaimed', update }),
    [],
  );
  const onTabChange = useCallback((index: number) => dispatch({ type: 'tabChanged', index }), []);

  const takeFirstPage = useCallback<TakeFirstPage>(
    (request) => zoneStartLoad(load.env).takeFirstPage(request),
    [load],
  );

  return { state, reportPageQuality, onPageError, onCouponClaimed, onTabChange, takeFirstPage };
}
