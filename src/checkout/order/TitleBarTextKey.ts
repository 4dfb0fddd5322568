/** Native storage keys of the title-bar texts, one per page kind. */
export const TitleBarTextKey = {
  Cart: 'TitleBarText_Cart',
  PageList: 'TitleBarText_PageList',
  InvoiceDetail: 'TitleBarText_InvoiceDetail',
  DeliveryDetail: 'TitleBarText_DeliveryDetail',
} as const;

export type TitleBarTextKeyValue = (typeof TitleBarTextKey)[keyof typeof TitleBarTextKey];
