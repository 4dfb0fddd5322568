// The back end's order enumerations that the order pieces act on; other values are drawn and do nothing.

/** Order-button types of the SKU cards. */
export const OrderButtonType = {
  BUTTON_REQUEST_REFUND: 1,
  BUTTON_VIEW_REFUND_DETAILS: 2,
} as const;

/** Operation types of the order detail's extra operations. */
export const OrderOperationType = {
  BANNER_VIEW_INVOICE: 1,
  BANNER_CONTACT_KIVO: 2,
} as const;

/** The button parameter that names the refund of a view-refund-details button. */
export const REVERSE_MAIN_ORDER_ID = 'reverseMainOrderId';
