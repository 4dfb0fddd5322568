// The product card's helpers: exposure events, the open action and the label pickers.
import { useExposureTrack } from '../../foundation/index.ts';
import type { FeedProduct, ProductLabel } from '../api/newUserTypes.ts';
import type { PromotionNativeEnv } from '../promotionEnv.tsx';

/** The back end's label kinds. */
export const ProductLabelType = { STRONG_LABEL: 1, WEAK_LABEL: 2 } as const;
/** The back end's activity kinds that the card tells apart. */
export const ProductActivityType = { NEW_USER_PRICE: 1 } as const;
/** The source of a product-feed request (`refresh_type`). */
export const FeedRequestSource = { Entrance: 1, Refresh: 2, LoadMore: 3 } as const;

export const CARD_NAME = 'main_feed_card';

export const pickStrongLabel = (labels?: readonly ProductLabel[]) =>
  labels?.find((label) => label.label_type === ProductLabelType.STRONG_LABEL)?.strong_label;

export const pickWeakLabel = (labels?: readonly ProductLabel[]) =>
  labels?.find((label) => label.label_type === ProductLabelType.WEAK_LABEL)?.weak_label;

/** Every event's params: the card's fields, `stay_time` when given, the product's and the caller's extras. */
export function productEventParams(
  product: FeedProduct,
  extra: Record<string, unknown> | undefined,
  stayTime?: number,
): Record<string, unknown> {
  return {
    card_name: CARD_NAME,
    product_id: product.product_base?.product_id ?? '',
    shop_id: product.product_base?.seller_id ?? '',
    activity_ids: product.promotion_info?.activity_info ?? '',
    ...(stayTime === undefined ? {} : { stay_time: stayTime }),
    ...product.logExtra,
    ...extra,
  };
}

export interface ExposureArgs {
  product: FeedProduct;
  productTrackEventLogExtra?: Record<string, unknown>;
  enableTrack?: boolean;
  ioOptions?: IntersectionObserverInit;
  nativeEnv: Pick<PromotionNativeEnv, 'trackEvent'>;
}

/** `product_show` each time the card comes into view, `product_time` with the time in view when it leaves. */
export function useProductCardExposure({
  product,
  productTrackEventLogExtra,
  enableTrack = true,
  ioOptions,
  nativeEnv,
}: ExposureArgs) {
  return useExposureTrack({
    ioOptions,
    trackShow: () => {
      if (enableTrack)
        nativeEnv.trackEvent({
          name: 'product_show',
          params: productEventParams(product, productTrackEventLogExtra),
        });
    },
    trackShowTime: (duration) => {
      if (enableTrack)
        nativeEnv.trackEvent({
          name: 'product_time',
          params: productEventParams(product, productTrackEventLogExtra, duration),
        });
    },
  });
}

export interface OpenArgs {
  product: FeedProduct;
  enableTrack?: boolean;
  productTrackEventLogExtra?: Record<string, unknown>;
  schemaLogExtra?: Record<string, unknown>;
  options?: Record<string, unknown>;
  nativeEnv: Pick<PromotionNativeEnv, 'trackEvent' | 'envTrack' | 'envOpen'>;
  /** Whether a schema may be opened; a schema from the back end that fails it opens nothing. */
  isAllowed: (schema: string) => boolean;
}

/** The open action: attribution, `product_click`, then the product page by its schema. */
export function openProductFromCard({
  product,
  enableTrack = true,
  productTrackEventLogExtra,
  schemaLogExtra,
  options = {},
  nativeEnv,
  isAllowed,
}: OpenArgs): () => Promise<boolean> {
  return async () => {
    await nativeEnv.envTrack.attribution.record();
    if (enableTrack)
      nativeEnv.trackEvent({
        name: 'product_click',
        params: productEventParams(product, productTrackEventLogExtra),
        useBeacon: true,
      });
    const schema = product.product_base?.schema;
    if (!schema) {
      nativeEnv.envTrack.quelvar.count('product-card', { error: 'without schema' });
      return false;
    }
    if (!isAllowed(schema)) {
      nativeEnv.envTrack.quelvar.count('product-card', { error: 'schema not allowed' });
      return false;
    }
    // `options` rides along for callers that read it; the facade opens by the schema alone.
    void options;
    return nativeEnv.envOpen.product(product.product_base?.product_id ?? '', schemaLogExtra, schema);
  };
}
