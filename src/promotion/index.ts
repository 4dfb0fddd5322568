// Public API of the promotion pieces: the new-user operations, the product card and the link rule.
export { NewUserActivityApi, NEW_USER_ACTIVITY_OPERATIONS } from './api/NewUserActivityApi.ts';
export type * from './api/newUserTypes.ts';
export { isAllowedLink } from './links/isAllowedLink.ts';
export { sanitizeRichText, type RichTextContext } from './rich_text/sanitizeRichText.ts';
export { PromotionEnvProvider, usePromotionEnv, pagePromotionEnv } from './promotionEnv.tsx';
export type { PromotionEnv, PromotionNativeEnv, PixelTrackers } from './promotionEnv.tsx';
export { ProductCard, pictureHeight } from './product_card/ProductCard.tsx';
export type { ProductCardClick, ProductCardProps } from './product_card/ProductCard.tsx';
export {
  FeedRequestSource,
  openProductFromCard,
  pickStrongLabel,
  pickWeakLabel,
  productEventParams,
  ProductActivityType,
  ProductLabelType,
  useProductCardExposure,
} from './product_card/productCardActions.ts';
export { CouponCard, CouponDisplayStatus, displayStatusOf } from './coupon/CouponCard.tsx';
export type {
  CouponCardProps,
  CouponDisplayInfo,
  CouponStyle,
  CouponButtonTemplate,
} from './coupon/couponTypes.ts';
export { CouponOperation, radioColourRule } from './coupon/CouponOperation.tsx';
export { claimCoupon, CLAIM_FAILED_TEXT_KEY } from './coupon/claimCoupon.ts';
export type { ClaimCouponArgs, ClaimFailure } from './coupon/claimCoupon.ts';
export { useCouponClaim, disablesClaim } from './coupon/useCouponClaim.ts';
export type { ClaimHandlers, CouponClaimProps } from './coupon/useCouponClaim.ts';
export { splitDuration } from './coupon/splitDuration.ts';
export { couponValidity, countdownText, COUNTDOWN_WINDOW_S } from './coupon/couponValidity.ts';
export { safeColor } from './coupon/safeColor.ts';
export { useStyleInjection } from './coupon/useStyleInjection.ts';
export type { ShowLoginPopup } from './promotionEnv.tsx';
export {
  createPageQualityReporter,
  QUALITY_PAGE,
  QualityErrorCode,
  QualityEventName,
  QualityParamKey,
  trackQualityEvent,
} from './quality/qualityEvents.ts';
export type { QualityParams, QualityTracker, ReportPageQuality } from './quality/qualityEvents.ts';
