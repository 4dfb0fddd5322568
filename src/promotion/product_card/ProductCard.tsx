import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { classNames, EasyImg, type RemoteImage } from '../../ui_kit/index.ts';
import type { FeedProduct } from '../api/newUserTypes.ts';
import { isAllowedLink } from '../links/isAllowedLink.ts';
import { usePromotionEnv } from '../promotionEnv.tsx';
import {
  openProductFromCard,
  pickStrongLabel,
  pickWeakLabel,
  ProductActivityType,
  useProductCardExposure,
} from './productCardActions.ts';
import styles from './ProductCard.module.css';

export interface ProductCardClick {
  schema: string | undefined;
  product_id: string | undefined;
  product: FeedProduct;
}

export interface ProductCardProps {
  product: FeedProduct;
  /** When given, a tap hands the product over instead of opening it. */
  onClick?: (click: ProductCardClick) => void;
  width?: number;
  salePriceStyle?: CSSProperties;
  schemaLogExtra?: Record<string, unknown>;
  productTrackEventLogExtra?: Record<string, unknown>;
  enableTrack?: boolean;
  ioOptions?: IntersectionObserverInit;
  isNewCardStyle?: boolean;
  isSmallCard?: boolean;
  hasTitle?: boolean;
  showLabel?: boolean;
  showSales?: boolean;
}

const EMPTY_IMAGE: RemoteImage = { uri: '', width: 0, height: 0, url_list: [] };

/** Picture height for the card width: the picture's own ratio, else square. */
export function pictureHeight(width: number, image: RemoteImage): number {
  const h = Math.floor((width * Number(image.height)) / Number(image.width));
  return Number.isFinite(h) && h > 0 ? h : width;
}

/** One cell of a product feed: picture, title, prices, labels and sales; reports show, stay and click. */
export function ProductCard({
  product,
  onClick,
  width = 168,
  salePriceStyle = {},
  schemaLogExtra,
  productTrackEventLogExtra,
  enableTrack = true,
  ioOptions,
  isNewCardStyle = false,
  isSmallCard = false,
  hasTitle = true,
  showLabel = true,
  showSales = true,
}: ProductCardProps) {
  const env = usePromotionEnv();
  const { nativeEnv } = env;
  const pixels = env.usePixelTrackers();
  const { ref } = useProductCardExposure({
    product,
    productTrackEventLogExtra,
    enableTrack,
    ioOptions,
    nativeEnv,
  });
  const open = useMemo(
    () =>
      openProductFromCard({
        product,
        enableTrack,
        productTrackEventLogExtra,
        schemaLogExtra,
        nativeEnv,
        isAllowed: (schema) => isAllowedLink(schema),
      }),
    [product, enableTrack, productTrackEventLogExtra, schemaLogExtra, nativeEnv],
  );

  const base = product.product_base ?? {};
  const common = product.promotion_info?.feed_promotion_display?.common;
  const [sale, list, discount] = common?.price
    ? [common.price.promotion_price?.text, common.price.list_price?.text, common.price.discount?.text]
    : [base.price?.sale_price, base.price?.origin_price, base.price?.discount];
  const newUserPrice = (product.promotion_info?.activity_info ?? []).some(
    (a) => a.type === ProductActivityType.NEW_USER_PRICE,
  );
  const image = base.images?.[0]?.full ?? EMPTY_IMAGE;
  const height = pictureHeight(width, image);
  const strong = showLabel ? pickStrongLabel(common?.labels)?.image?.full : undefined;
  const weakText = showLabel ? pickWeakLabel(common?.labels)?.text_label?.text?.text : undefined;
  const radius = isNewCardStyle ? 0 : 8;

  const tap = async (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    event.stopPropagation();
    await nativeEnv.envTrack.attribution.record(product.entranceInfo);
    pixels.landingPageProductClick(product);
    if (onClick) {
      onClick({ schema: base.schema, product_id: base.product_id, product });
      return;
    }
    await open();
  };

  return (
    <a
      ref={ref as (el: HTMLAnchorElement | null) => void}
      href={`/product/${encodeURIComponent(base.product_id ?? '')}?entrance=anchor`}
      className={classNames(
        styles.card,
        isNewCardStyle && styles.newCard,
        isNewCardStyle && isSmallCard && styles.small,
        'kivo-product-card',
      )}
      style={{ width }}
      onClick={(event) => void tap(event)}
    >
      <div className={styles.picture} style={{ width, height }}>
        <EasyImg
          img={image}
          width={width}
          height={height}
          borderRadius={radius}
          alt={base.title ?? ''}
          emptyIcon={<div className={styles.empty} style={{ width, height, borderRadius: radius }} />}
        />
        {strong && Number(strong.height) > 0 && (
          <EasyImg
            type="src"
            img={strong}
            className={styles.strongLabel}
            width={Math.round((Number(strong.width) * 20) / Number(strong.height))}
            height={20}
            alt=""
          />
        )}
      </div>
      <div className={styles.text}>
        {hasTitle && <p className={styles.title}>{base.title}</p>}
        <div className={styles.prices}>
          <span className={classNames(styles.sale, newUserPrice && styles.promo)} style={salePriceStyle}>
            {sale}
          </span>
          {list ? <span className={styles.list}>{list}</span> : null}
          {discount ? <span className={styles.discount}>{discount}</span> : null}
        </div>
        {weakText ? (
          <div className={styles.weakLabel} style={{ maxWidth: width }}>
            {weakText}
          </div>
        ) : null}
        {showSales && base.sales ? <div className={styles.sales}>{base.sales}</div> : null}
      </div>
    </a>
  );
}
