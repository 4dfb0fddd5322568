// Public API of the promotion pieces: the new-user operations, the product card and the link rule.
export { NewUserActivityApi, NEW_USER_ACTIVITY_OPERATIONS } from './api/NewUserActivityApi.ts';
export type * from './api/newUserTypes.ts';
export { isAllowedLink } from './links/isAllowedLink.ts';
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
