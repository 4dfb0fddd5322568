/*
 * Shows one shop's part of an order and turns button taps into refund callbacks. The SKU records
 * drive everything: each becomes a `MerchandiseCard`, with its buttons passed in as the operate
 * node. Show notices are sent once after mounting from a snapshot of the first render, whereas
 * taps use the current props. The card holds no order state of its own, so what happens after a
 * callback is up to the parent.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { splitTextByKeys } from '../../text_client/index.ts';
import { Button, EasyImg, classNames, hasImageUrl } from '../../ui_kit/index.ts';
import { OrderStatus } from '../../foundation/index.ts';
import { MerchandiseCard } from './MerchandiseCard.tsx';
import { OrderButtonType, REVERSE_MAIN_ORDER_ID } from './orderEnums.ts';
import { ShopIcon } from './orderIcons.tsx';
import type { MerchantMerchandy, OrderButton, OrderStatusDetail, SkuCard } from './types.ts';
import styles from './OrderCard.module.css';

export interface OrderCardProps {
  merchantMerchandy: MerchantMerchandy;
  orderStatusDetail?: OrderStatusDetail;
  /**
   * Hides the buttons only; their show notices are sent all the same.
   */
  needCardBtn?: boolean;
  needSummary?: boolean;
  needLastLine?: boolean;
  onClickMerchandy?: (sku: SkuCard) => void;
  onRequestRefund?: (skuId: string, productId: string) => void;
  /**
   * The refund id is undefined when the parameter exists but carries no value.
   */
  onViewRefundDetails?: (reverseMainOrderId: string | undefined, skuId: string) => void;
  onRequestRefundShow?: (skuId: string, productId: string) => void;
  onViewRefundDetailsShow?: () => void;
}

/**
 * Filled in the summary title with the total: 'Total {{number}} items:' and 3 give 'Total 3
 * items:'. Only the first occurrence is replaced.
 */
const COUNT_PLACEHOLDER = '{{number}}';

/** One shop's order: shop and status, a row per item with its refund state and buttons, then the summary. */
export function OrderCard({
  merchantMerchandy,
  orderStatusDetail,
  needCardBtn = true,
  needSummary = true,
  needLastLine = true,
  onClickMerchandy,
  onRequestRefund,
  onViewRefundDetails,
  onRequestRefundShow,
  onViewRefundDetailsShow,
}: OrderCardProps) {
  const { shop, sku_info: skuInfo } = merchantMerchandy;
  // Absent SKU information counts as an empty list, so the card draws without rows instead of
  // throwing.
  const skus = skuInfo?.sku_card_list ?? [];
  // `useRef` keeps the value of the first render and ignores later ones, so the effect sees the
  // first SKUs together with the callbacks given alongside them. A card meant to report a
  // different order must be mounted anew, for example under another key.
  const firstShown = useRef({ skus, onRequestRefundShow, onViewRefundDetailsShow });

  // once per card, whatever its records become later, and whether or not the buttons are drawn
  useEffect(() => {
    const {
      skus: shown,
      onRequestRefundShow: refundShow,
      onViewRefundDetailsShow: detailsShow,
    } = firstShown.current;
    // One notice per button: two items with a refund button each call the refund notice twice,
    // each with its own ids.
    for (const sku of shown) {
      for (const button of sku.button_list ?? []) {
        if (button.type === OrderButtonType.BUTTON_REQUEST_REFUND) refundShow?.(sku.sku_id, sku.product_id);
        else if (button.type === OrderButtonType.BUTTON_VIEW_REFUND_DETAILS) detailsShow?.();
      }
    }
  }, []);

  // Refund requests pass the SKU and product ids; refund details pass the refund's id, read from
  // the button's parameters. Buttons of other types are drawn but end here without a callback.
  const tap = (event: MouseEvent, sku: SkuCard, button: OrderButton) => {
    // the tap is the button's alone: the item row behind it does not open
    event.preventDefault();
    // The buttons sit inside the item card's clickable element, so without this the tap would also
    // call `onClickMerchandy`.
    event.stopPropagation();
    if (button.type === OrderButtonType.BUTTON_REQUEST_REFUND) {
      onRequestRefund?.(sku.sku_id, sku.product_id);
    } else if (button.type === OrderButtonType.BUTTON_VIEW_REFUND_DETAILS) {
      // Looked up by name, since other parameters may come before it; `p?.` tolerates null
      // entries. With no match the tap does nothing.
      const param = (button.params ?? []).find((p) => p?.param_name === REVERSE_MAIN_ORDER_ID);
      if (param) onViewRefundDetails?.(param.param_value, sku.sku_id);
    }
  };

  // Optional at each step; the storefront icon stands in when no URL in the list is usable.
  const avatar = shop?.shop_avatar?.full;
  return (
    <div className={classNames(styles.merchantMerchandyWrapper, !needLastLine && styles.needLastLine)}>
      <div className={styles.orderCardHeaderWrapper}>
        {shop && (
          <div className={styles.merchantInfo}>
            <span className={styles.merchantInfoIcon}>
              {hasImageUrl(avatar?.url_list) ? (
                <EasyImg type="src" img={avatar} width={20} height={20} />
              ) : (
                <ShopIcon fontSize={20} />
              )}
            </span>
            <span className={styles.merchantInfoName}>{shop.shop_name}</span>
          </div>
        )}
        {orderStatusDetail && (
          <span
            className={classNames(
              styles.status,
              orderStatusDetail.order_status === OrderStatus.ORDER_UNPAID && styles.unpaid,
            )}
          >
            {orderStatusDetail.order_status_title}
          </span>
        )}
      </div>
      {skus.map((sku, index) => {
        // The row's key includes the index, so two rows with the same `sku_id` still have distinct
        // keys.
        const buttons = sku.button_list ?? [];
        return (
          <MerchandiseCard
            key={`${sku.sku_id}-${index}`}
            className={styles.merchandy}
            data={sku}
            onClick={() => onClickMerchandy?.(sku)}
            tipNode={
              sku.reverse_status_text ? (
                <span className={styles.refundText}>{sku.reverse_status_text}</span>
              ) : null
            }
            operateNode={
              buttons.length > 0 && needCardBtn ? (
                <div className={styles.buttonGroupWrapper}>
                  {buttons.map((button, i) => (
                    <Button key={i} type="secondary" size="small" onClick={(e) => tap(e, sku, button)}>
                      {button.text}
                    </Button>
                  ))}
                </div>
              ) : null
            }
          />
        );
      })}
      {needSummary && (
        <div className={styles.merchantSummary}>
          <span className={styles.quantity}>
            {splitTextByKeys(skuInfo?.title ?? '', [
              { key: COUNT_PLACEHOLDER, value: String(skuInfo?.total ?? '') },
            ]).join('')}
          </span>
          <span className={styles.price}>{skuInfo?.price?.price_str}</span>
        </div>
      )}
    </div>
  );
}
