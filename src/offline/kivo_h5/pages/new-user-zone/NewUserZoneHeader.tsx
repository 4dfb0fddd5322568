import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { parseSearchParams, useStableCallback, useWindowSize } from '../../../../foundation/index.ts';
import {
  isAllowedLink,
  type ActivityRuleConfig,
  type BackPopupConfig,
  type NewUserTab,
} from '../../../../promotion/index.ts';
import {
  BackArrowIcon,
  BackChevronIcon,
  EasyImg,
  Navbar,
  useElementInView,
  type RemoteImage,
} from '../../../../ui_kit/index.ts';
import type { FadingNavBarHandle } from './FadingNavBar.tsx';
import bannerUrl from './images/zone-banner.svg';
import { lazyChunk } from './lazyChunk.tsx';
import { useLeaveDialog } from './leaveDialog.tsx';
import type { ShareItems } from './ShareItemsProbe.tsx';
import { useZoneEnv } from './zoneEnv.tsx';
import { BANNER_OVERLAP, type ZoneLayout } from './zoneGeometry.ts';
import { pageTrackParams, readEntryParams } from './zonePageEvents.ts';
import type { CampaignHolder } from './zoneTypes.ts';
import styles from './NewUserZoneHeader.module.css';

export interface NewUserZoneHeaderProps {
  /** The page's geometry: status bar, nav bar, page offset, tab affix top and the banner's display size. */
  layout: ZoneLayout;
  banner: RemoteImage;
  activityRule?: ActivityRuleConfig;
  shareable: boolean;
  tabBarRef: RefObject<HTMLDivElement>;
  backPopup?: BackPopupConfig;
  currentTab?: NewUserTab;
  CampaignInfoParams: CampaignHolder;
  trackParams: { coupon_id?: string };
  /**
   * The open tab's first products stand: the share items ask the app for its share pane, the back press
   * is taken over and the fading bar is drawn only then, so that they don't hold up the first cards.
   */
  afterFirstCard?: boolean;
}

const TAB_TRACK_NAMES: Readonly<Record<string, string>> = {
  '1': 'one_cent',
  '2': 'free_shipping',
  '3': 'coupon',
};
export const tabTrackName = (id?: string) => (id && TAB_TRACK_NAMES[id]) || 'none';

/** The share address of the current tab, empty when the page can't be shared. */
export function shareAddress(shareable: boolean, tab: NewUserTab | undefined): string {
  if (!shareable || !tab?.id) return '';
  const query = new URLSearchParams();
  query.append('tab_id', tab.id);
  query.append('tab_name', tabTrackName(tab.id));
  query.append('page_name', 'new_users_only');
  const deepLink = parseSearchParams('deep_link_gid') as string | undefined;
  if (parseSearchParams('tab_id') === tab.id && deepLink) query.append('deep_link_gid', deepLink);
  if (tab.channel_id !== undefined && tab.channel_id !== null && tab.channel_id !== '')
    query.append('channel_id', String(tab.channel_id));
  return `/new-user-zone?${query.toString()}`;
}

const MAX_WIDTH = 1280;

// Drawn only once the first cards stand: the share items (and their question to the app) and the fading
// bar load apart from the page's code.
const ShareItemsProbe = lazyChunk(
  () => import('./ShareItemsProbe.tsx'),
  (module) => module.ShareItemsProbe,
);
const FadingNavBar = lazyChunk(
  () => import('./FadingNavBar.tsx'),
  (module) => module.FadingNavBar,
);

/** The zone's top: banner under a transparent bar with back, share and rules, and the fading bar. */
export function NewUserZoneHeader({
  layout,
  banner,
  activityRule,
  shareable,
  tabBarRef,
  backPopup,
  currentTab,
  CampaignInfoParams: campaign,
  trackParams,
  afterFirstCard = true,
}: NewUserZoneHeaderProps) {
  const { nativeEnv, isIOS, window: win } = useZoneEnv();
  const { statusBarHeight, navBarHeight: navbarHeight, pageOffsetTop, tabAffixTop } = layout;
  const { bannerWidth: bannerDisplayWidth, bannerHeight: bannerDisplayHeight } = layout;
  const [{ width }] = useWindowSize();
  const fading = useRef<FadingNavBarHandle>(null);
  const [sentinel, inView] = useElementInView();
  const couponId = trackParams.coupon_id ?? '';

  // read at each event, as the page's own events read them
  const headerParams = useCallback(() => pageTrackParams(readEntryParams(), campaign), [campaign]);
  const track = useCallback(
    (name: string, params: Record<string, unknown>) =>
      nativeEnv.trackEvent({ name, params: { ...headerParams(), ...params } }),
    [nativeEnv, headerParams],
  );

  const leave = useLeaveDialog({ backPopup, nativeEnv, now: Date.now, armed: afterFirstCard });
  const back = useStableCallback(() => {
    track('new_users_only_module_click', { coupon_id: couponId, click: 'back' });
    void leave();
  });

  useEffect(() => {
    if (inView) fading.current?.forceUpdateOpacity();
  }, [inView]);

  const address = shareAddress(shareable, currentTab);
  const onShare = useCallback(
    () =>
      track('share_click', {
        tab_name: tabTrackName(currentTab?.id),
        page_name: 'new_users_only',
        click: 'share',
      }),
    [track, currentTab],
  );
  const [{ light: lightShare, dark: darkShare, answered }, setShareItems] = useState<ShareItems>({});
  // Rules stands beside the share item's place from the first draw, so the item coming after the first
  // cards moves nothing under a finger; only an app without the share pane gives the place back
  const sharePlace = address !== '' && (!answered || !!lightShare?.length);

  const rule = activityRule?.text;
  const ruleColor = rule?.color;
  const openRules = () => {
    track('new_users_only_module_click', { coupon_id: couponId, click: 'T&C' });
    const schema = activityRule?.schema;
    if (schema && isAllowedLink(schema, win.location.origin)) void nativeEnv.open({ url: schema });
  };
  const BackIcon = isIOS ? BackChevronIcon : BackArrowIcon;
  const items = useMemo(
    () => [
      {
        type: 'icon',
        label: 'Back',
        icon: <BackIcon style={{ fontSize: 24, color: '#fff' }} />,
        onClick: back,
      },
    ],
    [BackIcon, back],
  );

  return (
    <header className={styles.header} style={{ height: bannerDisplayHeight - statusBarHeight }}>
      {afterFirstCard && <ShareItemsProbe address={address} onShare={onShare} onItems={setShareItems} />}
      <div ref={sentinel} className={styles.sentinel} />
      <Navbar
        className={`${styles.clearBar} ${styles.hitArea}`}
        inlineStyle={{ top: pageOffsetTop, background: 'transparent', color: '#fff' }}
        bottomBorder={false}
        placeholder={false}
        startItems={items}
        endItems={lightShare}
      />
      <div
        className={styles.banner}
        style={{
          width: Math.min(width, MAX_WIDTH),
          marginTop: -statusBarHeight,
          height: bannerDisplayHeight,
        }}
      >
        <EasyImg
          img={banner}
          width={bannerDisplayWidth}
          height={bannerDisplayHeight}
          isLazyLoad={false}
          alt=""
          emptyIcon={
            <div
              className={styles.bannerEmpty}
              style={{
                width: bannerDisplayWidth,
                height: bannerDisplayHeight,
                backgroundImage: `url(${bannerUrl})`,
              }}
            />
          }
        />
      </div>
      {rule?.text && (
        <button
          type="button"
          className={styles.rules}
          onClick={openRules}
          style={{
            top: 0,
            height: navbarHeight,
            right: 25 + (sharePlace ? 37 : 0),
            color: ruleColor || '#fff',
            background: ruleColor ? rule.bg_color : 'transparent',
          }}
        >
          <span className={styles.rulesText}>{rule.text}</span>
        </button>
      )}
      {/* hidden until the tab bar rises, which it can't before there are products to scroll */}
      {afterFirstCard && (
        <FadingNavBar
          ref={fading}
          statusBarHeight={pageOffsetTop}
          navbarHeight={navbarHeight}
          scrollRef={tabBarRef}
          tabAffixTop={tabAffixTop}
          bannerHeight={bannerDisplayHeight - statusBarHeight - navbarHeight - BANNER_OVERLAP}
          endItems={darkShare}
          closeNewUserZone={back}
        />
      )}
    </header>
  );
}
