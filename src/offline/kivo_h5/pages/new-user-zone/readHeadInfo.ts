import type { NewUserHeadInfo, PromotionCoupon } from '../../../../promotion/index.ts';

/** An answer the page can be built from: one with a page head (an empty record or null is none). */
export function hasHeadData(data: NewUserHeadInfo | null | undefined): data is NewUserHeadInfo {
  return !!data && typeof data === 'object' && !!data.base_head_info;
}

/** What the head info gives the page, worked out in one pass. */
export function readHeadInfo(data: NewUserHeadInfo, urlTabId: string | undefined) {
  const base = data.base_head_info ?? {};
  const share = data.share_page_config ?? {};
  const tabs = base.tabs ?? [];
  let coupon: PromotionCoupon | undefined;
  let discountHtml: string | undefined;
  for (const tab of tabs) {
    const config = tab.promotion_config;
    if (config?.current_type === 1 && config.coupon) {
      coupon = { ...config.coupon, share_visit_schema: share.share_visit_schema };
    }
    if (config?.current_type === 3 && config.discount_banner?.rich_text) {
      discountHtml = config.discount_banner.rich_text;
    }
  }
  const image = base.background_config?.image?.full;
  const ug = base.background_config?.ug_banner;
  const target = urlTabId ?? base.current_tab_id;
  let activeTab = 0;
  tabs.forEach((tab, index) => {
    if (tab.id === target) activeTab = index;
  });
  return {
    tabs,
    coupon,
    discountHtml,
    downloadCard: share.down_load_card,
    shareable: share.shareable === true,
    banner: image && (image.url_list ?? []).length > 0 ? image : undefined,
    ugBanner: ug && ug.title ? ug : undefined,
    activityRule: base.background_config?.activity_rule,
    backPopup: base.back_popup,
    activeTab,
  };
}

export type HeadView = ReturnType<typeof readHeadInfo>;
