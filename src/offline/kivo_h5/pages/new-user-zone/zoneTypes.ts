import type { PromotionCoupon } from '../../../../promotion/index.ts';
import type { ReportPageQuality } from '../../../../promotion/index.ts';
import type { ZoneErrorType } from './NewUserZoneErrorView.tsx';

/** The campaign information the app hands over, as the page holds it. */
export interface CampaignHolder {
  campaign_gid: string;
  campaign_source: string;
  deep_link_gid: string;
}

export const EMPTY_CAMPAIGN: CampaignHolder = { campaign_gid: '', campaign_source: '', deep_link_gid: '' };

/** A feed's first page failed: the page shows the error view of that kind. */
export type OnPageError = (errorType: ZoneErrorType) => void;
/** What a claim changes on the page coupon. */
export type CouponUpdate = (coupon: PromotionCoupon) => PromotionCoupon;
/** A claim went through: the page applies its change to the page coupon. */
export type OnCouponClaimed = (update: CouponUpdate) => void;
export type { ReportPageQuality };
