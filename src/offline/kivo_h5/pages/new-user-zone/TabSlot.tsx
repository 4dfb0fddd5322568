import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { createPortal } from 'react-dom';
import type { AdaptedResponse } from '../../../../bridge/index.ts';
import {
  CouponStatus,
  getUrlParam,
  PromotionChannel,
  tryOpenReferral,
  useExposureTrack,
} from '../../../../foundation/index.ts';
import {
  claimCoupon,
  CouponCard,
  usePromotionEnv,
  type BulletScreenConfig,
  type ClaimFailure,
  type ClaimHandlers,
  type CouponDisplayInfo,
  type NewUserActivityInfo,
  type PromotionCoupon,
} from '../../../../promotion/index.ts';
import { Carousel, EasyImg } from '../../../../ui_kit/index.ts';
import { TabSlotType } from './TabSlotType.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import type { CampaignHolder, SetCoupon } from './zoneTypes.ts';
import styles from './TabSlot.module.css';

const PAGE_NAME = 'new_users_only';

export interface TabSlotProps {
  slotType: string;
  coupon: PromotionCoupon;
  setCoupon: SetCoupon;
  bulletScreen?: BulletScreenConfig;
  fixedPosition?: HTMLElement | null;
  offsetTo?: number;
  trackParams?: CampaignHolder;
  discountHtml?: string;
  currIndex: number;
  thisIndex: number;
}

/** Milliseconds between notices: the configured number when above 0, else 2000. */
export function noticeInterval(frequency: unknown): number {
  const ms = Number(frequency);
  return Number.isFinite(ms) && ms > 0 ? ms : 2000;
}

/** The scrolling notices of recent offers, just under the tab bar. */
export function BarrageSlot({
  bulletScreen,
  fixedPosition,
}: {
  bulletScreen?: BulletScreenConfig;
  offsetTo: number;
  fixedPosition?: HTMLElement | null;
}) {
  const { nativeEnv } = useZoneEnv();
  const notices = bulletScreen?.content ?? [];
  const params = { page_name: PAGE_NAME, card_name: 'one_cent_barrage' };
  const { ref } = useExposureTrack({
    trackShow: () => nativeEnv.trackEvent({ name: 'barrage_card_show', params }),
    trackShowTime: (stay_time) =>
      nativeEnv.trackEvent({ name: 'barrage_card_time', params: { ...params, stay_time } }),
  });
  if (!fixedPosition || notices.length === 0) return null;
  const many = notices.length > 1;
  return createPortal(
    <div ref={ref as (el: HTMLDivElement | null) => void} className={styles.barrage} data-testid="barrage">
      <Carousel
        direction="vertical"
        autoplay={many}
        loop={many}
        allowTouchMove={false}
        interval={noticeInterval(bulletScreen?.refresh_frequency)}
        style={{ height: 36 }}
      >
        {notices.map((notice, i) =>
          notice.text ? (
            <div key={i} className={styles.notice}>
              <EasyImg
                type="src"
                img={notice.image?.preview}
                width={30}
                height={30}
                borderRadius={4}
                isLazyLoad={false}
                alt=""
              />
              <span className={styles.noticeText}>{notice.text}</span>
            </div>
          ) : (
            <div key={i} />
          ),
        )}
      </Carousel>
    </div>,
    fixedPosition,
  );
}

/** The page coupon in the claim scene; a sign-in first when needed, then a fresh new-user check. */
export function CouponSlot({
  coupon,
  trackParams,
  setCoupon,
}: {
  coupon: PromotionCoupon;
  trackParams?: CampaignHolder;
  setCoupon: SetCoupon;
}) {
  const { nativeEnv, api } = useZoneEnv();
  const promotionEnv = usePromotionEnv();
  const markUnused = () => setCoupon((current) => ({ ...current, status: CouponStatus.UNUSED }));
  const track = (name: string, params: Record<string, unknown>) => nativeEnv.trackEvent({ name, params });

  const onClickClaim = () => {
    const opened = tryOpenReferral(coupon.share_visit_schema ?? '', 'newUserZone');
    track('new_users_only_module_click', {
      entrance: getUrlParam('entrance') ?? '',
      previous_page: getUrlParam('previous_page') ?? '',
      previous_module: getUrlParam('previous_module') ?? '',
      previous_click_area: getUrlParam('previous_click_area') ?? '',
      ...(trackParams
        ? {
            campaign_gid: trackParams.campaign_gid,
            campaign_source: trackParams.campaign_source,
            deeplink_gid: trackParams.deep_link_gid,
          }
        : {}),
      coupon_id: coupon.type_id,
      click: 'coupon_claim',
      is_redirect_download: opened ? '1' : '0',
    });
  };
  const onLogin = (status: string, { onFail, onFinal }: ClaimHandlers) => {
    if (status !== 'loggedIn') return;
    void (async () => {
      let info: NewUserActivityInfo | undefined;
      try {
        info = ((await api.GetNewUserActivityInfo()) as AdaptedResponse<NewUserActivityInfo>).data;
      } catch (error) {
        onFail(error as ClaimFailure);
        onFinal();
        return;
      }
      if (info?.is_new_user && info.can_enjoy_promotion) {
        await claimCoupon(
          { id: coupon.type_id, channel: PromotionChannel.COMMON, onSuccess: markUnused, onFail, onFinal },
          promotionEnv,
        );
      } else {
        void nativeEnv.close();
      }
    })();
  };

  return (
    <div className={styles.coupon}>
      <CouponCard
        status={coupon.status}
        id={coupon.type_id}
        couponInfo={coupon.display_info as CouponDisplayInfo}
        scene="claim"
        onClickClaim={onClickClaim}
        onClaimSuccess={() => {
          track('new_users_only_status', { toast: 'claim_successfully', status_code: '0' });
          markUnused();
        }}
        onClaimFail={(error) =>
          track('new_users_only_status', {
            toast: 'couldnt_claim_reward',
            ...(error?.status?.code === undefined ? {} : { status_code: error.status.code }),
          })
        }
        loginContext={{
          entrance: getUrlParam('entrance') ?? '',
          previous_page: 'new_users_only',
          previous_click_area: 'click_claim_coupon',
        }}
        onLogin={onLogin}
      />
    </div>
  );
}

/** A tip icon: an orange outline drawn with one stroked path. */
function DiscountTipIcon() {
  return (
    <svg width="18" height="16" viewBox="0 0 18 16" fill="none" aria-hidden="true" className={styles.tipIcon}>
      <path
        d="M9 1.5l7 12.5H2L9 1.5zM9 6.5v3.5M9 12h.01"
        stroke="#FA8416"
        strokeWidth="1.538"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The discount tip: back-end rich text, sanitised, with its show event on its own pane only. */
export function DiscountTipSlot({
  discountHtml,
  currIndex,
  thisIndex,
}: {
  discountHtml: string;
  currIndex: number;
  thisIndex: number;
}) {
  const { nativeEnv, window: win } = useZoneEnv();
  // once per distinct text; scripts and event handlers never reach the page
  const html = useMemo(
    () => DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]).sanitize(discountHtml),
    [discountHtml, win],
  );
  const { ref } = useExposureTrack({
    trackShow: () => {
      if (currIndex === thisIndex)
        nativeEnv.trackEvent({
          name: 'discount_tips_card_show',
          params: { page_name: PAGE_NAME, card_name: 'discount_tips' },
        });
    },
  });
  return (
    <div ref={ref as (el: HTMLDivElement | null) => void} className={styles.tip} data-testid="discount-tip">
      <DiscountTipIcon />
      <div className={styles.tipText} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}

/** The slot above a tab's feed, chosen by the tab's id. */
export function TabSlot(props: TabSlotProps) {
  switch (props.slotType) {
    case TabSlotType.bulletScreen:
      return (
        <BarrageSlot
          bulletScreen={props.bulletScreen}
          offsetTo={props.offsetTo ?? 0}
          fixedPosition={props.fixedPosition}
        />
      );
    case TabSlotType.coupon:
      return <CouponSlot coupon={props.coupon} trackParams={props.trackParams} setCoupon={props.setCoupon} />;
    case TabSlotType.discount:
      return props.discountHtml ? (
        <DiscountTipSlot
          discountHtml={props.discountHtml}
          currIndex={props.currIndex}
          thisIndex={props.thisIndex}
        />
      ) : null;
    default:
      return null;
  }
}
