import { useCallback, useRef, useState } from 'react';
import { useWindowSize } from '../../../../foundation/index.ts';
import type { DownloadCardConfig } from '../../../../promotion/index.ts';
import { lazyChunk } from './lazyChunk.tsx';
import { RedirectDownloadCard } from './RedirectDownloadCard.tsx';
import { NewUserTabPane } from './NewUserTabPane.tsx';
import { NewUserZoneHeader } from './NewUserZoneHeader.tsx';
import { NewUserZoneSkeleton } from './NewUserZoneSkeleton.tsx';
import { useDownloadCardOffset } from './useDownloadCardOffset.ts';
import { useZoneHost } from './useZoneHost.ts';
import { useZoneLoad } from './useZoneLoad.ts';
import { zoneLayout } from './zoneGeometry.ts';
import { useZoneEnv } from './zoneEnv.tsx';

export { readHeadInfo } from './readHeadInfo.ts';
export { EMPTY_COUPON, HEAD_QUALITY_TAG } from './useZoneLoad.ts';
export { CLOSE_PAGE_EVENT } from './useZoneHost.ts';

// The web site's cookie sheet never shows inside the app: its code loads apart from the page's.
const CookieConsentBanner = lazyChunk(
  () => import('./CookieConsentBanner.tsx'),
  (module) => module.CookieConsentBanner,
);

// Only a failed load shows an error view: its code (and its pictures) load apart from the page's.
const NewUserZoneErrorView = lazyChunk(
  () => import('./NewUserZoneErrorView.tsx'),
  (module) => module.NewUserZoneErrorView,
);

// Shown once the first cards stand, far down the page: its code loads apart from the page's.
const BackTop = lazyChunk(
  () => import('./ZoneBackTop.tsx'),
  (module) => module.BackTop,
);

const WHITE_CARD = { background: '#fff' };

/** The new-user zone: head info, the error views, the header, the tab pane and the page's events. */
export function NewUserZonePage() {
  const env = useZoneEnv();
  const statusBarHeight = useZoneHost(env.nativeEnv);
  const [windowSize] = useWindowSize();
  const { downloadCard, pageOffsetTop, setDownloadCard, showDownloadCard, setShowDownloadCard } =
    useDownloadCardOffset(statusBarHeight, windowSize.width);
  const onDownloadCard = useCallback(
    (card: DownloadCardConfig) => {
      setDownloadCard(card);
      setShowDownloadCard(true);
    },
    [setDownloadCard, setShowDownloadCard],
  );
  const { state, reportPageQuality, onPageError, onCouponClaimed, onTabChange, takeFirstPage } = useZoneLoad(
    env,
    { onDownloadCard },
  );
  const { loading, errorType, head, campaign, coupon, activeTab } = state;
  // What the first screen doesn't need waits for the open tab's first products (or for a page without tabs).
  const [firstPageDrawn, setFirstPageDrawn] = useState(false);
  const onFirstPage = useCallback(() => setFirstPageDrawn(true), []);
  const tabs = head?.tabs ?? [];
  const afterFirstCard = firstPageDrawn || (!loading && tabs.length === 0);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const closePage = useCallback(() => void env.nativeEnv.close(), [env.nativeEnv]);
  const onCardClosed = useCallback(() => setShowDownloadCard(false), [setShowDownloadCard]);
  const onTabChosen = useCallback((_tab: unknown, index: number) => onTabChange(index), [onTabChange]);

  if (errorType !== 'none') {
    return <NewUserZoneErrorView statusBarHeight={statusBarHeight} type={errorType} onClose={closePage} />;
  }

  const layout = zoneLayout({
    statusBarHeight,
    pageOffsetTop,
    isIOS: env.isIOS,
    windowWidth: windowSize.width,
    banner: head?.banner,
  });

  return (
    <>
      <RedirectDownloadCard
        {...downloadCard}
        card_name="redirect_download"
        pageName="new_users_only"
        isHide={showDownloadCard}
        onClose={onCardClosed}
        style={WHITE_CARD}
      />
      {loading && <NewUserZoneSkeleton />}
      <div style={{ paddingTop: statusBarHeight }}>
        {head && (
          <NewUserZoneHeader
            layout={layout}
            banner={head.banner}
            activityRule={head.activityRule}
            tabBarRef={tabBarRef}
            shareable={head.shareable}
            backPopup={head.backPopup}
            currentTab={tabs[activeTab]}
            CampaignInfoParams={campaign}
            trackParams={{ coupon_id: coupon.type_id }}
            afterFirstCard={afterFirstCard}
          />
        )}
        {!loading && (
          <>
            <NewUserTabPane
              layout={layout}
              onPageError={onPageError}
              trackQualityEvent={reportPageQuality}
              tabBarRef={tabBarRef}
              activeTab={activeTab}
              trackParams={campaign}
              coupon={coupon}
              onCouponClaimed={onCouponClaimed}
              tabData={tabs}
              ugBanner={head?.ugBanner}
              onTabChange={onTabChosen}
              discountHtml={head?.discountHtml}
              onFirstPage={onFirstPage}
              takeFirstPage={takeFirstPage}
            />
            {afterFirstCard && <BackTop distance={1.5 * windowSize.height} />}
          </>
        )}
        {afterFirstCard && <CookieConsentBanner />}
      </div>
    </>
  );
}
