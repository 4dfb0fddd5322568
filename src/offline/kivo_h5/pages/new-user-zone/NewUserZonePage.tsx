import loadable from '@loadable/component';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdaptedResponse } from '../../../../bridge/index.ts';
import {
  getUrlParam,
  parseSearchParams,
  PromotionApiCode,
  useWindowSize,
} from '../../../../foundation/index.ts';
import type {
  ActivityRuleConfig,
  BackPopupConfig,
  NewUserHeadInfo,
  NewUserTab,
  PromotionCoupon,
  UgBannerConfig,
} from '../../../../promotion/index.ts';
import { BackTop, type RemoteImage } from '../../../../ui_kit/index.ts';
import bannerUrl from './images/zone-banner.svg';
import { RedirectDownloadCard } from './RedirectDownloadCard.tsx';
import { NewUserTabPane } from './NewUserTabPane.tsx';
import { NewUserZoneErrorView, type ZoneErrorType } from './NewUserZoneErrorView.tsx';
import { NewUserZoneHeader } from './NewUserZoneHeader.tsx';
import { NewUserZoneSkeleton } from './NewUserZoneSkeleton.tsx';
import { createPageQualityReporter, QualityErrorCode } from '../../../../promotion/index.ts';
import { useDownloadCardOffset } from './useDownloadCardOffset.ts';
import {
  bannerDisplaySize,
  builtInBanner,
  DEFAULT_STATUS_BAR_HEIGHT,
  navBarHeightOf,
} from './zoneGeometry.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import { EMPTY_CAMPAIGN, type CampaignHolder } from './zoneTypes.ts';

// The web site's cookie sheet never shows inside the app: its code loads apart from the page's.
const CookieConsentBanner = loadable(() => import('./CookieConsentBanner.tsx'), {
  resolveComponent: (module) => module.CookieConsentBanner,
});

export const HEAD_QUALITY_TAG = 'new_user_v2/head_info';
export const CLOSE_PAGE_EVENT = 'publish_event_close_new_user_page';

export const EMPTY_COUPON: PromotionCoupon = {
  type_id: '',
  status: 0,
  display_info: { face_value: '', raw_face_value: '' },
};

interface Failure {
  isNetworkError?: boolean;
  status?: { code?: number };
}

/** What the head info gives the page, worked out in one pass. */
export function readHeadInfo(data: NewUserHeadInfo, urlTabId: string | undefined) {
  const base = data.base_head_info ?? {};
  const share = data.share_page_config ?? {};
  const tabs = base.tabs ?? [];
  let coupon: PromotionCoupon | undefined;
  let discountHtml: string | undefined;
  for (const tab of tabs) {
    const config = tab.promotion_config;
    if (config?.current_type === 1 && config.coupon) {
      coupon = { ...config.coupon, share_visit_schema: share.share_visit_schema };
    }
    if (config?.current_type === 3 && config.discount_banner?.rich_text) {
      discountHtml = config.discount_banner.rich_text;
    }
  }
  const image = base.background_config?.image?.full;
  const ug = base.background_config?.ug_banner;
  const target = urlTabId ?? base.current_tab_id;
  let activeTab = 0;
  tabs.forEach((tab, index) => {
    if (tab.id === target) activeTab = index;
  });
  return {
    tabs,
    coupon,
    discountHtml,
    downloadCard: share.down_load_card,
    shareable: share.shareable === true,
    banner: image && (image.url_list ?? []).length > 0 ? image : undefined,
    ugBanner: ug && ug.title ? ug : undefined,
    activityRule: base.background_config?.activity_rule,
    backPopup: base.back_popup,
    activeTab,
  };
}

/** The new-user zone: head info, the error views, the header, the tab pane and the page's events. */
export function NewUserZonePage() {
  const env = useZoneEnv();
  const { nativeEnv, api, window: win, isIOS } = env;
  const [statusBarHeight, setStatusBarHeight] = useState(DEFAULT_STATUS_BAR_HEIGHT);
  const [loading, setLoading] = useState(true);
  const [errorType, setErrorType] = useState<ZoneErrorType>('none');
  const [tabs, setTabs] = useState<NewUserTab[]>([]);
  const [activeTab, setActiveTab] = useState(0);
  const [banner, setBanner] = useState<RemoteImage | undefined>(undefined);
  const [ugBanner, setUgBanner] = useState<UgBannerConfig | undefined>(undefined);
  const [activityRule, setActivityRule] = useState<ActivityRuleConfig | undefined>(undefined);
  const [backPopup, setBackPopup] = useState<BackPopupConfig | undefined>(undefined);
  const [shareable, setShareable] = useState(false);
  const [discountHtml, setDiscountHtml] = useState<string | undefined>(undefined);
  const [coupon, setCoupon] = useState<PromotionCoupon>(EMPTY_COUPON);
  const { downloadCard, pageOffsetTop, setDownloadCard, showDownloadCard, setShowDownloadCard } =
    useDownloadCardOffset(statusBarHeight);
  const [entry] = useState(() => ({
    entrance: getUrlParam('entrance') ?? '',
    previous_page: getUrlParam('previous_page') ?? '',
    previous_module: getUrlParam('previous_module') ?? '',
    previous_click_area: getUrlParam('previous_click_area') ?? '',
  }));
  const [campaign, setCampaign] = useState<CampaignHolder>(EMPTY_CAMPAIGN);
  const [reportPageQuality] = useState(() =>
    createPageQualityReporter(
      (event) => nativeEnv.trackEvent(event),
      () => win.location.href,
    ),
  );
  const firstShow = useRef('1');
  // What the first screen doesn't need waits for the open tab's first products (or for a page without tabs).
  const [firstPageDrawn, setFirstPageDrawn] = useState(false);
  const onFirstPage = useCallback(() => setFirstPageDrawn(true), []);
  const afterFirstCard = firstPageDrawn || (!loading && tabs.length === 0);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const [windowSize] = useWindowSize();

  const close = () => void nativeEnv.close();

  useEffect(() => {
    nativeEnv.subscribeEvent({ eventName: CLOSE_PAGE_EVENT, callback: () => void nativeEnv.close() });
    const height = Number(nativeEnv.getGlobalProps().statusBarHeight);
    if (height) setStatusBarHeight(height);
  }, [nativeEnv]);

  useEffect(() => {
    let gone = false;
    const cleanups: Array<() => void> = [];
    const load = async () => {
      const shareFrom = parseSearchParams('app_share_from') as string | undefined;
      const sharePage = parseSearchParams('app_share_page') as string | undefined;
      let info: CampaignHolder = EMPTY_CAMPAIGN;
      let data: NewUserHeadInfo | undefined;
      try {
        info = await nativeEnv.envCampaign.getCampaignInfo();
        if (gone) return;
        setCampaign(info);
        const res = (await api.GetNewUserActivityHeadV2({
          campaign_info: info.campaign_gid,
          deep_link_gid: info.deep_link_gid,
          ...(shareFrom ? { app_share_from: shareFrom } : {}),
          ...(sharePage ? { app_share_page: sharePage } : {}),
        })) as AdaptedResponse<NewUserHeadInfo>;
        data = res.data;
      } catch (caught) {
        const error = caught as Failure;
        if (error?.isNetworkError) {
          reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.NETWORK_ERROR, error);
          setErrorType('networkError');
        } else if (error?.status?.code === PromotionApiCode.NOT_NEW_USER_CODE) {
          reportPageQuality(HEAD_QUALITY_TAG, '', PromotionApiCode.NOT_NEW_USER_CODE, error);
          if (getUrlParam('app_share_from')) {
            // The shop's home page, not a path on the package's CDN host.
            void nativeEnv.open({ url: `${env.shopOrigin()}/` });
            return;
          }
          setErrorType('notNewUser');
        } else {
          reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.COMMON_ERROR, error);
          setErrorType('commonError');
        }
      }
      if (gone) return;
      setLoading(false);
      if (!data) {
        reportPageQuality(HEAD_QUALITY_TAG, '', QualityErrorCode.DATA_ERROR, 'data is empty');
        return;
      }
      const head = readHeadInfo(data, parseSearchParams('tab_id') as string | undefined);
      setTabs(head.tabs);
      if (head.coupon) setCoupon(head.coupon);
      if (head.discountHtml) setDiscountHtml(head.discountHtml);
      if (head.downloadCard) {
        setDownloadCard(head.downloadCard);
        setShowDownloadCard(true);
      }
      if (head.shareable) setShareable(true);
      const pageParams = {
        ...entry,
        campaign_gid: info.campaign_gid,
        campaign_source: info.campaign_source,
        deeplink_gid: info.deep_link_gid,
      };
      const track = (name: string, params: Record<string, unknown>) =>
        nativeEnv.trackEvent({ name, params: { ...pageParams, ...params } });
      track('rd_ug_new_users', { page_name: 'new_users_zone', url: win.location.href });
      const couponId = head.coupon?.type_id ?? '';
      track('new_users_only_show', { coupon_id: couponId, is_first_show: firstShow.current });
      firstShow.current = '0';
      const onVisible = () => {
        if (win.document.visibilityState === 'visible')
          track('new_users_only_show', { coupon_id: couponId, is_first_show: '0' });
      };
      win.document.addEventListener('visibilitychange', onVisible);
      cleanups.push(() => win.document.removeEventListener('visibilitychange', onVisible));
      cleanups.push(
        env.durationTimer().addListener((duration) => track('new_users_only_time', { stay_time: duration })),
      );
      setBanner(head.banner ?? builtInBanner(bannerUrl));
      setUgBanner(head.ugBanner);
      setActivityRule(head.activityRule);
      setBackPopup(head.backPopup);
      setActiveTab(head.activeTab);
    };
    void load();
    return () => {
      gone = true;
      cleanups.forEach((cleanup) => cleanup());
    };
    // The head info loads once per page load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (errorType !== 'none') {
    return <NewUserZoneErrorView statusBarHeight={statusBarHeight} type={errorType} onClose={close} />;
  }

  const navBarHeight = navBarHeightOf(isIOS);
  const tabAffixTop = navBarHeight + pageOffsetTop;
  const bannerSize = bannerDisplaySize(windowSize.width, banner);
  const navStatusBarHeight = navBarHeight + pageOffsetTop;

  return (
    <>
      <RedirectDownloadCard
        {...downloadCard}
        card_name="redirect_download"
        pageName="new_users_only"
        isHide={showDownloadCard}
        onClose={() => setShowDownloadCard(false)}
        style={{ background: '#fff' }}
      />
      {loading && <NewUserZoneSkeleton />}
      <div style={{ paddingTop: statusBarHeight }}>
        {banner && (
          <NewUserZoneHeader
            statusBarHeight={statusBarHeight}
            navbarHeight={navBarHeight}
            banner={banner}
            activityRule={activityRule}
            bannerDisplayWidth={bannerSize.width}
            bannerDisplayHeight={bannerSize.height}
            tabAffixTop={tabAffixTop}
            pageOffsetTop={pageOffsetTop}
            tabBarRef={tabBarRef}
            shareable={shareable}
            backPopup={backPopup}
            currentTab={tabs[activeTab]}
            CampaignInfoParams={campaign}
            trackParams={{ coupon_id: coupon.type_id }}
            afterFirstCard={afterFirstCard}
          />
        )}
        {!loading && (
          <>
            <NewUserTabPane
              setErrorType={setErrorType}
              trackQualityEvent={reportPageQuality}
              tabBarRef={tabBarRef}
              activeTab={activeTab}
              tabAffixTop={tabAffixTop}
              trackParams={campaign}
              coupon={coupon}
              setCoupon={setCoupon}
              tabData={tabs}
              navStatusBarHeight={navStatusBarHeight}
              ugBanner={ugBanner}
              bannerHeight={bannerSize.height - navStatusBarHeight - 12 + 1}
              onTabChange={(_tab, index) => setActiveTab(index)}
              discountHtml={discountHtml}
              onFirstPage={onFirstPage}
            />
            {afterFirstCard && <BackTop distance={1.5 * windowSize.height} />}
          </>
        )}
        {afterFirstCard && <CookieConsentBanner />}
      </div>
    </>
  );
}
