// Records of the new-user promotion operations, as the back end sends them.
import type { RemoteImage } from '../../ui_kit/index.ts';

/** An image set of the back end; `full` is the picture the pages show. */
export interface ImageSet {
  full?: RemoteImage;
}

/** A coupon as the promotion pages hold it; the coupon card reads more of it. */
export interface PromotionCoupon {
  type_id: string;
  status: number;
  display_info: { face_value: string; raw_face_value: string; [field: string]: unknown };
  /** Copied from the head info: the link a claim may open outside the app. */
  share_visit_schema?: string;
  [field: string]: unknown;
}

export interface BulletScreenNotice {
  text?: string;
  image?: { preview?: RemoteImage };
}

export interface BulletScreenConfig {
  content?: BulletScreenNotice[];
  /** Milliseconds between notices; 0 or absent means 2000. */
  refresh_frequency?: number | string;
}

export interface NewUserTab {
  /** "1" to "4": also the kind of slot the tab shows. */
  id: string;
  name: string;
  /** Opaque, handed back in feed requests. */
  channel_id?: unknown;
  promotion_config?: {
    /** 1 a coupon, 3 a discount banner; anything else neither. */
    current_type?: number;
    coupon?: PromotionCoupon;
    discount_banner?: { rich_text?: string };
    bullet_screen?: BulletScreenConfig;
  };
}

export interface UgBannerConfig {
  title?: { text?: string; color?: string };
  icon?: ImageSet;
  background?: ImageSet;
}

export interface ActivityRuleConfig {
  text?: { text?: string; color?: string; bg_color?: string };
  schema?: string;
}

export interface BackPopupConfig {
  show_interval_s?: number;
  /** 0 the default question, 1 an image and a title. */
  style_type?: number;
  content?: { image?: ImageSet; title?: string };
}

export interface DownloadCardConfig {
  one_link?: string;
  down_load_content?: { app_name?: string; app_content?: string };
  app_logo?: ImageSet;
  impr_id?: string;
}

export interface NewUserHeadInfo {
  base_head_info?: {
    tabs?: NewUserTab[];
    current_tab_id?: string;
    background_config?: {
      image?: ImageSet;
      ug_banner?: UgBannerConfig;
      activity_rule?: ActivityRuleConfig;
    };
    back_popup?: BackPopupConfig;
  };
  share_page_config?: {
    share_visit_schema?: string;
    down_load_card?: DownloadCardConfig;
    shareable?: boolean;
  };
}

export interface NewUserActivityInfo {
  is_new_user?: boolean;
  can_enjoy_promotion?: boolean;
}

export interface NewUserHeadRequest {
  campaign_info: string;
  deep_link_gid: string;
  app_share_from?: string;
  app_share_page?: string;
}

export interface NewUserProductsRequest {
  tab_id: string;
  pagination: { size: number; cursor: number };
  refresh_type: number;
  session_id: string;
  channel_id: unknown;
  app_share_from?: string;
  app_share_page?: string;
  ug_extra_id?: string;
  campaign_info?: string;
  deep_link_gid?: string;
}

/** A product of a feed; the product card reads these fields. */
export interface FeedProduct {
  product_base?: {
    product_id?: string;
    seller_id?: string;
    title?: string;
    price?: { sale_price?: string; origin_price?: string; discount?: string };
    images?: ImageSet[];
    schema?: string;
    sales?: string;
  };
  promotion_info?: {
    share_visit_schema?: string;
    activity_info?: { id?: string; type?: number }[];
    feed_promotion_display?: {
      common?: {
        labels?: ProductLabel[];
        price?: {
          promotion_price?: { text?: string };
          list_price?: { text?: string };
          discount?: { text?: string };
        };
      };
    };
  };
  /** The list answer's tracking record, copied onto each product by the feed. */
  logExtra?: Record<string, unknown>;
  entranceInfo?: unknown;
}

export interface ProductLabel {
  label_type?: number;
  strong_label?: { image?: ImageSet };
  weak_label?: { text_label?: { text?: { text?: string } } };
}

export interface NewUserProductList {
  session_id?: string;
  next_pagination?: { next_cursor?: number; has_more?: boolean };
  products?: FeedProduct[];
  log_extra?: Record<string, unknown>;
}
