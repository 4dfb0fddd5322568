// Codes and kinds that the pages compare API answers with.

/** Codes that hold for every operation. */
export enum ApiStatusCode {
  SUCCESS = 0,
  NOT_LOGIN = 10000010,
  NO_PERMISSION = 10000004,
}

/** Codes of the promotion operations. */
export const PromotionApiCode = {
  /** Not signed in: the page opens sign-in and tries again. */
  NOT_LOGIN_CODE: 10000010,
  NOT_NEW_USER_CODE: 10000013,
  EVENT_ENDED_CODE: 10000015,
} as const;

/** Why a claim failed. */
export enum CouponClaimError {
  OUT_OF_STOCK = 20000001,
  REACHED_CLAIM_LIMIT = 20000002,
  /** Nine digits, as the back end sends it. */
  RISK_REJECTED = 200000003,
  NOT_START = 20000004,
  HAS_END = 20000005,
  USER_TYPE_NOT_MATCH = 20000006,
  SYSTEM_ERROR = 20000007,
  REQUEST_TOO_OFTEN = 20000008,
  FAILED_GENERAL = 20000009,
}

export const CouponStatus = {
  UNSPECIFIED_COUPON_STATUS: 0,
  UNCLAIMED: 1,
  UNUSED: 2,
  USED: 3,
  EXPIRED: 4,
  INVALID: 5,
} as const;

export const PromotionChannel = {
  UNSPECIFIED_PROMOTION_CHANNEL: 0,
  COMMON: 1,
  PAYMENT_SUCCESS_PAGE: 2,
} as const;

export const OrderStatus = {
  ORDER_UNPAID: 0,
  ORDER_TO_SHIP: 200,
  ORDER_PARTIALLY_SHIPPED: 210,
  ORDER_SHIPPED: 305,
  ORDER_DELIVERED: 310,
  ORDER_COMPLETED: 1000,
  ORDER_CANCELLED: 2000,
} as const;

export const OrderStatusDetailKind = {
  STATUS_DETAIL_ITEM_STRING: 1,
  STATUS_DETAIL_ITEM_TIME: 2,
} as const;

export const PayResultStatus = {
  SUCCESS: 1,
  REDIRECT: 2,
  NEED_INFO: 3,
  PAY_ERROR: 5,
  PENDING: 7,
} as const;

export const BillItemType = {
  BILL_ITEM_SUBTOTAL: 1,
  BILL_ITEM_TAX: 2,
  BILL_ITEM_SHIPPING_FEE: 3,
  BILL_ITEM_COUPONS: 4,
  BILL_ITEM_PAYMENT_DISCOUNT: 5,
  BILL_ITEM_TOTAL: 6,
} as const;

export const OrderTabType = {
  TAB_ALL: 0,
  TAB_TO_PAY: 1,
  TAB_TO_SHIP: 2,
  TAB_SHIPPED: 3,
  TAB_COMPLETED: 4,
  TAB_CANCELLED: 5,
  TAB_TO_REVIEW: 6,
} as const;

export const BottomTabId = {
  HOME: 1,
  CATEGORY: 2,
  CART: 3,
  ME: 4,
  ACTIVITY: 5,
} as const;

type ValueOf<T> = T[keyof T];
export type PromotionApiCodeValue = ValueOf<typeof PromotionApiCode>;
export type CouponStatusValue = ValueOf<typeof CouponStatus>;
export type PromotionChannelValue = ValueOf<typeof PromotionChannel>;
export type OrderStatusValue = ValueOf<typeof OrderStatus>;
export type PayResultStatusValue = ValueOf<typeof PayResultStatus>;
export type BillItemTypeValue = ValueOf<typeof BillItemType>;
export type OrderTabTypeValue = ValueOf<typeof OrderTabType>;
export type BottomTabIdValue = ValueOf<typeof BottomTabId>;
