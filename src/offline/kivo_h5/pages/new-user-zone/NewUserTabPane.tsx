import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { getUrlParam, useDebounceFn, useWindowSize } from '../../../../foundation/index.ts';
import type { NewUserTab, PromotionCoupon, UgBannerConfig } from '../../../../promotion/index.ts';
import { EasyImg, TabItem, Tabs } from '../../../../ui_kit/index.ts';
import { TabSlot } from './tabSlotChunks.ts';
import { TabSlotType } from './TabSlotType.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import { NewUserProductFeed } from './NewUserProductFeed.tsx';
import type { ZoneLayout } from './zoneGeometry.ts';
import type { TakeFirstPage } from './zoneStartLoad.ts';
import type { CampaignHolder, OnCouponClaimed, OnPageError, ReportPageQuality } from './zoneTypes.ts';
import styles from './NewUserTabPane.module.css';

export interface NewUserTabPaneProps {
  ugBanner?: UgBannerConfig;
  tabBarRef: RefObject<HTMLDivElement>;
  activeTab: number;
  tabData: NewUserTab[];
  /** The page's geometry: where the tab bar sticks and the scroll offset at which it gets there. */
  layout: Pick<ZoneLayout, 'tabAffixTop' | 'stickOffset'>;
  trackParams: CampaignHolder;
  coupon: PromotionCoupon;
  onCouponClaimed: OnCouponClaimed;
  onTabChange: (tab: NewUserTab, index: number) => void;
  /** A feed's first page failed. */
  onPageError: OnPageError;
  trackQualityEvent: ReportPageQuality;
  discountHtml?: string;
  /** Called once, when the open tab's first page has been drawn (or has failed). */
  onFirstPage?: () => void;
  /** The page's early ask for the open tab's first page. */
  takeFirstPage?: TakeFirstPage;
}

const MAX_WIDTH = 1280;
const UG_BANNER_EXTRA = 60;
/** How long a restored position keeps waiting for the page to grow tall enough (a slow device needs seconds). */
const SETTLE_MS = 15000;

const scrollTop = (win: Window) => win.document.documentElement.scrollTop || win.document.body.scrollTop;

/** Tab tracking parameters, in their order. */
export function tabTrackParams(
  tab: NewUserTab | undefined,
  campaign: CampaignHolder,
): Record<string, unknown> {
  return {
    page_name: 'new_users_only',
    card_name: 'main_feed_card',
    tab_id: tab?.id ?? '',
    tab_name: tab?.name ?? '',
    entrance: getUrlParam('entrance') ?? '',
    campaign_gid: campaign.campaign_gid,
    campaign_source: campaign.campaign_source,
    deep_link_gid: campaign.deep_link_gid,
  };
}

/** The zone's body: growth banner, the sticking tab bar and one pane per tab with its slot and feed. */
export function NewUserTabPane({
  ugBanner,
  tabBarRef,
  activeTab,
  tabData,
  layout: { tabAffixTop, stickOffset },
  trackParams,
  onTabChange,
  onPageError,
  trackQualityEvent,
  coupon,
  onCouponClaimed,
  discountHtml,
  onFirstPage,
  takeFirstPage,
}: NewUserTabPaneProps) {
  const { nativeEnv, window: win } = useZoneEnv();
  const [{ width, height }] = useWindowSize();
  const [stuck, setStuck] = useState(false);
  const [slotIndex, setSlotIndex] = useState(0);
  const positions = useRef<number[]>([]);
  const lastScroll = useRef(0);
  // the notices strip's place in the bar stands from the first draw: its code arriving later moves nothing
  const [barrageSlot, setBarrageSlot] = useState<HTMLDivElement | null>(null);
  const showsBarrage =
    tabData.some((tab) => tab.id === TabSlotType.bulletScreen) &&
    (tabData[activeTab]?.promotion_config?.bullet_screen?.content?.length ?? 0) > 0;
  // The open tab's feed is drawn first; the hidden panes' feeds join once its first page stands.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([activeTab]));
  const [allDrawn, setAllDrawn] = useState(false);
  const drawAll = useCallback(() => {
    setAllDrawn(true);
    onFirstPage?.();
  }, [onFirstPage]);
  const wasOpened = (index: number) => index === activeTab || opened.has(index);
  const drawn = (index: number) => allDrawn || wasOpened(index);
  useEffect(() => setOpened((set) => (set.has(activeTab) ? set : new Set(set).add(activeTab))), [activeTab]);

  useEffect(() => {
    positions.current = tabData.map(() => 0);
  }, [tabData]);

  const recorder = useDebounceFn(
    () => {
      positions.current[activeTab] = scrollTop(win);
    },
    500,
    [activeTab, win],
    { leading: true },
  );

  useLayoutEffect(() => {
    // while the restore settles, the page's own cut-short scrolls are not the user's position
    let settling = true;
    const listener = () => {
      if (!settling) recorder.run();
    };
    // the user's own scrolling ends the restore
    const byUser = () => {
      settling = false;
    };
    win.addEventListener('scroll', listener);
    win.addEventListener('touchstart', byUser, { passive: true });
    win.addEventListener('wheel', byUser, { passive: true });
    const threshold = stickOffset + (ugBanner ? UG_BANNER_EXTRA : 0);
    const target =
      lastScroll.current >= Math.floor(threshold)
        ? Math.max(threshold, positions.current[activeTab] ?? 0)
        : lastScroll.current;
    win.scrollTo(0, target);
    // The panes take the new tab's height after their slide; until then a far position is cut short.
    let frame = 0;
    const until = win.performance.now() + SETTLE_MS;
    const settle = () => {
      if (!settling || Math.round(scrollTop(win)) >= Math.floor(target) || win.performance.now() > until) {
        settling = false;
        return;
      }
      win.scrollTo(0, target);
      frame = win.requestAnimationFrame(settle);
    };
    frame = win.requestAnimationFrame(settle);
    return () => {
      win.cancelAnimationFrame(frame);
      lastScroll.current = scrollTop(win);
      // a pending record would land after the switch, under the next tab's scrolling: take it now
      recorder.cancel();
      if (!settling) positions.current[activeTab] = lastScroll.current;
      win.removeEventListener('scroll', listener);
      win.removeEventListener('touchstart', byUser);
      win.removeEventListener('wheel', byUser);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a tab change restores: a new geometry or callback mid-tab must not scroll the page under the shopper
  }, [activeTab]);

  // The bar sticks by the browser's own sticky positioning; it counts as stuck once at its place.
  useEffect(() => {
    const check = () => {
      const bar = tabBarRef.current;
      if (bar) setStuck(bar.getBoundingClientRect().top <= tabAffixTop + 0.5 && scrollTop(win) > 0);
    };
    check();
    win.addEventListener('scroll', check, { passive: true });
    return () => win.removeEventListener('scroll', check);
  }, [tabBarRef, tabAffixTop, win]);

  const track = (name: string, tab: NewUserTab | undefined) =>
    nativeEnv.trackEvent({ name, params: tabTrackParams(tab, trackParams) });

  const barWidth = Math.min(width, MAX_WIDTH);

  return (
    <div className={styles.pane}>
      {ugBanner && (
        <div className={styles.ugBanner}>
          <EasyImg img={ugBanner.background?.full} width={Math.min(width, MAX_WIDTH)} height={60} alt="" />
          <div className={styles.ugRow}>
            {ugBanner.icon?.full && (
              <>
                <EasyImg
                  type="src"
                  img={ugBanner.icon.full}
                  width={16}
                  height={16}
                  isLazyLoad={false}
                  alt=""
                />
                <span className={styles.ugGap} />
              </>
            )}
            <span className={styles.ugTitle} style={{ color: ugBanner.title?.color || undefined }}>
              {ugBanner.title?.text}
            </span>
          </div>
        </div>
      )}
      {tabData.length > 0 && (
        <div className={styles.container}>
          <Tabs
            activeTab={activeTab}
            tabs={tabData.map((tab) => tab.name)}
            swipeable
            presetUnderline="promotion"
            tabBarLabel="Offers"
            style={{ overflow: 'visible' }}
            onChange={(_tab, index) => {
              const tab = tabData[index];
              if (tab) onTabChange(tab, index);
              setSlotIndex(index);
              track('feed_card_module_click', tab);
            }}
            renderTabBarItem={(title, index, extra) => (
              <TabItem
                tab={typeof title === 'string' ? title : String(tabData[index]?.name ?? '')}
                index={index}
                extra={extra}
                selectedTextColor="#FF3355"
                onShow={() => track('feed_card_module_show', tabData[index])}
              />
            )}
            renderTabBar={(bar) => (
              <div
                ref={tabBarRef}
                className={styles.bar}
                data-stuck={stuck ? 'true' : 'false'}
                style={{
                  top: tabAffixTop,
                  maxWidth: barWidth,
                  background: stuck ? '#FFF1F0' : undefined,
                  borderRadius: stuck ? 0 : '12px 12px 0 0',
                }}
              >
                {bar}
                {showsBarrage && <div ref={setBarrageSlot} className={styles.barrageSlot} />}
              </div>
            )}
          >
            {tabData.map((tab, index) => (
              <div
                key={tab.id}
                className={styles.tabPane}
                style={{ minHeight: height - (tabAffixTop + 8) }}
                data-tab-id={tab.id}
              >
                {/* a hidden tab's rich-text tip (and its sanitiser's code) waits; the notices and the
                    coupon's countdown start with the page */}
                {(drawn(index) || tab.id !== TabSlotType.discount) && (
                  <TabSlot
                    slotType={tab.id}
                    coupon={coupon}
                    setCoupon={onCouponClaimed}
                    bulletScreen={tabData[activeTab]?.promotion_config?.bullet_screen}
                    fixedPosition={barrageSlot}
                    offsetTo={tabAffixTop}
                    discountHtml={discountHtml}
                    currIndex={slotIndex}
                    thisIndex={index}
                    afterFirstCard={allDrawn}
                  />
                )}
                {drawn(index) && (
                  <NewUserProductFeed
                    tabId={tab.id}
                    isActive={index === activeTab}
                    opened={wasOpened(index)}
                    tabName={tab.name}
                    channelId={tab.channel_id}
                    campaignInfo={trackParams}
                    setPageError={onPageError}
                    trackQualityEvent={trackQualityEvent}
                    onFirstPage={index === activeTab ? drawAll : undefined}
                    takeFirstPage={takeFirstPage}
                  />
                )}
              </div>
            ))}
          </Tabs>
        </div>
      )}
    </div>
  );
}
