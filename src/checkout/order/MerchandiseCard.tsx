/*
 * Lays out one ordered item from its SKU record, leaving slots for a tip, for nodes below the row
 * and for a replacement summary. It keeps no state and calls nothing itself. The click handler
 * sits on the outermost element, so clicks inside `operateNode` reach it too unless the node stops
 * them.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { EasyImg, classNames } from '../../ui_kit/index.ts';
import type { SkuCard } from './types.ts';
import styles from './MerchandiseCard.module.css';

export interface MerchandiseCardProps {
  data: SkuCard;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** The refund-tip line. */
  tipNode?: ReactNode;
  /** Drawn below the row, such as buttons. */
  operateNode?: ReactNode;
  summaryStyle?: CSSProperties;
  /** In place of price and quantity. */
  children?: ReactNode;
}

/**
 * Tells whether `children` should replace the price and quantity. Undefined, null, false and an
 * empty array do not; 0 and an empty string do, since neither is excluded here.
 */
const hasContent = (node: ReactNode) =>
  node !== undefined && node !== null && node !== false && !(Array.isArray(node) && node.length === 0);

/** One ordered item: picture, name, chosen properties, refund tip, then price and quantity. */
export function MerchandiseCard({
  data,
  className,
  style,
  onClick,
  tipNode,
  operateNode,
  summaryStyle,
  children,
}: MerchandiseCardProps) {
  // `||` rather than `??`: an empty property string must also fall back to the description.
  const props = data.sku_sale_prop_string || data.sku_sale_prop_desc;
  return (
    <div
      className={classNames(styles.merchandyInfoComponentWrapper, className)}
      style={style}
      onClick={onClick}
    >
      <div className={styles.row}>
        <EasyImg type="src" img={data.sku_image?.full} width={88} height={88} className={styles.image} />
        <div className={styles.content}>
          <div className={styles.merchandyName}>{data.product_name}</div>
          <div className={styles.merchandySku}>{props}</div>
          <div className={styles.merchandyRefundTip}>{tipNode}</div>
          <div className={styles.merchandySummary} style={summaryStyle}>
            {hasContent(children) ? (
              children
            ) : (
              <>
                <span className={styles.merchandyPrice}>{data.sku_price?.price_str}</span>
                <span className={styles.merchandyQuantity}>×{data.quantity}</span>
              </>
            )}
          </div>
        </div>
      </div>
      {operateNode}
    </div>
  );
}
