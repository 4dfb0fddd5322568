import type { AdaptedResponse } from '../../../../bridge/index.ts';
import {
  CouponStatus,
  getUrlParam,
  PromotionChannel,
  tryOpenReferral,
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
import { lazyChunk } from './lazyChunk.tsx';
import { TabSlotType } from './TabSlotType.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import type { CampaignHolder, OnCouponClaimed } from './zoneTypes.ts';
import styles from './TabSlot.module.css';

// The notices' strip and the rich-text sanitiser load apart from the page; the strip's slider after the first cards.
const BarrageSlot = lazyChunk(
  () => import('./BarrageSlot.tsx'),
  (module) => module.default,
);
const DiscountTipSlot = lazyChunk(
  () => import('./DiscountTipSlot.tsx'),
  (module) => module.default,
);

export interface TabSlotProps {
  slotType: string;
  coupon: PromotionCoupon;
  setCoupon: OnCouponClaimed;
  bulletScreen?: BulletScreenConfig;
  fixedPosition?: HTMLElement | null;
  offsetTo?: number;
  trackParams?: CampaignHolder;
  discountHtml?: string;
  currIndex: number;
  thisIndex: number;
  /** The open tab's first cards stand: what the first screen could do without may load now. */
  afterFirstCard?: boolean;
}

/** The page coupon in the claim scene; a sign-in first when needed, then a fresh new-user check. */
export function CouponSlot({
  coupon,
  trackParams,
  setCoupon,
}: {
  coupon: PromotionCoupon;
  trackParams?: CampaignHolder;
  setCoupon: OnCouponClaimed;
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

/** The slot above a tab's feed, chosen by the tab's id. */
export function TabSlot(props: TabSlotProps) {
  switch (props.slotType) {
    case TabSlotType.bulletScreen:
      return (
        <BarrageSlot
          bulletScreen={props.bulletScreen}
          offsetTo={props.offsetTo ?? 0}
          fixedPosition={props.fixedPosition}
          afterFirstCard={props.afterFirstCard}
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
