import type { RemoteImage } from '../../ui_kit/index.ts';

export interface OrderButtonParam {
  param_name?: string;
  param_value?: string;
}

/** A button of a SKU card, as the back end sends it. */
export interface OrderButton {
  type?: number;
  text?: string;
  params?: OrderButtonParam[] | null;
}

/** One ordered item (SKU). */
export interface SkuCard {
  sku_id: string;
  product_id: string;
  sku_image?: { full?: RemoteImage };
  product_name?: string;
  sku_sale_prop_string?: string;
  sku_sale_prop_desc?: string;
  sku_price?: { price_str?: string };
  quantity?: number;
  /** The item's after-sale state; may be empty. */
  reverse_status_text?: string;
  button_list?: OrderButton[] | null;
}

/** The items of one shop's order with its shop. */
export interface MerchantMerchandy {
  shop?: { shop_avatar?: { full?: RemoteImage }; shop_name?: string } | null;
  sku_info: {
    sku_card_list?: SkuCard[] | null;
    /** The item-count phrase, with "{{number}}" where the count goes. */
    title?: string;
    total?: number;
    price?: { price_str?: string };
  };
}

export interface OrderStatusDetail {
  order_status?: number;
  order_status_title?: string;
}
