/** Events by which the shop site's pages tell one another of a change, through the app. */
export const CrossPageEvent = {
  REVIEW_FINISH: 'review_finish',
  REFRESH_ORDER: 'refresh_order',
  CHANGE_ADDRESS: 'change_address',
  CHANGE_NATIONAL: 'change_national',
  CLOSE_ORDER_LIST: 'close_order_list',
  REFRESH_ADDRESSBOOK: 'refresh_addressbook',
  CLOSE_REFUND_RESULT: 'close_refund_result',
  CLOSE_REFUND_WAY: 'close_refund_way',
} as const;

export type CrossPageEventName = (typeof CrossPageEvent)[keyof typeof CrossPageEvent];

/** The app's back-press event, which the nav bar listens to while the back press is blocked. */
export const BACK_PRESS_EVENT = 'zindleOnBackPressAction';
