/** Values of `entrance`. */
export const TrackEntrance = {
  HOME: 'home',
  CATEGORY: 'category',
  CART: 'cart',
  ME: 'me',
  SEARCH: 'search',
  EDM: 'edm',
  PAYMENT_METHOD_MANAGEMENT: 'payment_method_management',
  NONE: 'none',
} as const;

/** Values of `previous_page` and of page names. */
export const TrackPageName = {
  HOME: 'home',
  CATEGORY: 'category',
  CART: 'cart',
  ME: 'me',
  SEARCH: 'search',
  EDM: 'edm',
  SETTINGS: 'settings',
  SIGN_IN: 'signin',
  SEND_EMAIL: 'send_email',
  VERIFICATION: 'verification',
  RESET_PASSWORD: 'reset_password',
  ORDER_CENTER: 'order_center',
  ORDER_DETAIL: 'order_detail',
  PLACE_ORDER: 'place_order',
  PAYMENT_COMPLETE: 'payment_complete',
  COUPON_WALLET: 'coupon_wallet',
  NONE: 'none',
  PRODUCT_DETAIL: 'pdp',
  PAYMENT_METHOD_MANAGEMENT: 'payment_method_management',
  NOTIFICATION: 'notification',
  NEW_USERS_ONLY: 'new_users_only',
  H5_SERVICE_TICKET: 'h5_service_ticket',
  H5_VENUE: 'h5_venue',
} as const;

/**
 * Both values are strings, and '0' is truthy in JavaScript, so a flag has to be compared with
 * these constants and not tested as a boolean.
 */
export const TrackSuccessFlag = { FALSE: '0', SUCCESS: '1' } as const;

/**
 * A member added here also becomes a value of `TrackClickArea`, because the destructuring below
 * copies everything except `SETTINGS` into that table. A word meant only as a click name must be
 * taken out there as well.
 */
export const TrackClickName = {
  CLICK_UNPAID: 'click_unpaid',
  CLICK_TOSHIP: 'click_toship',
  CLICK_SHIPPED: 'click_shipped',
  CLICK_ORDER_MORE: 'click_order_more',
  CLICK_ADDRESS: 'click_address',
  CLICK_COUPON: 'click_coupon',
  CLICK_PAYMENT_METHOD: 'click_payment_method',
  CLICK_EMAIL_NOTIFICATION: 'click_email_notification',
  CLICK_BUYNOW: 'click_buynow',
  CLICK_CART: 'click_cart',
  CLICK_CLAIM_COUPON: 'click_claim_coupon',
  CLICK_ADD_WISHLIST: 'click_add_wishlist',
  CLICK_WISHLIST: 'click_wishlist',
  CLICK_ADD_CART: 'click_add_cart',
  CLICK_ABNORMAL_SIGNIN: 'click_abnormal_signin',
  CLICK_SIGNIN: 'click_signin',
  SETTINGS: 'settings',
} as const;

/**
 * `as const` narrows the values to the literals 'close' and 'change' and makes the properties
 * read-only for the compiler alone; unlike the event table below, the object is not frozen at run
 * time.
 */
export const TrackCloseAction = { CLOSE: 'close', CHANGE: 'change' } as const;

/**
 * Takes `SETTINGS` out so that 'settings' does not become a click area; the 16 `CLICK_` members
 * remain in `clickNames`. The rest pattern builds a new object, so `TrackClickName` itself keeps
 * its `SETTINGS`.
 */
const { SETTINGS: _settings, ...clickNames } = TrackClickName;

/** Values of `previous_click_area`; `NONE` is upper case, unlike every other "none". */
export const TrackClickArea = {
  NULL: '',
  ...clickNames,
  CLICK_CLAIM_NOW: 'click_claim_now',
  CLICK_TAB: 'click_tab',
  UNKNOWN_ORDER_TYPE: 'unknown_order_type',
  UNKNOWN_SERVICE_TYPE: 'unknown_service_type',
  PAY_NOW: 'pay_now',
  NONE: 'NONE',
} as const;

/**
 * `TrackVocabulary` below holds a reference to this same object, so a method added here is
 * reachable by both routes without a second edit.
 */
export const SignInMethod = {
  GOOGLE: 'google',
  EMAIL: 'email',
  FACEBOOK: 'facebook',
  APPLE: 'apple',
} as const;

/** The shop's tracking words. */
export const TrackVocabulary = {
  TrackEntrance,
  TrackPageName,
  TrackSuccessFlag,
  TrackClickName,
  TrackCloseAction,
  TrackClickArea,
  SignInMethod,
} as const;

/** Entrance words of the entry points, by entry-source name and by bottom-tab number. */
export const EntranceTable: Readonly<Record<string | number, string>> = {
  1: 'home',
  2: 'category',
  3: 'cart',
  4: 'me',
  5: 'activity',
  Me: 'me',
  Edm: 'edm',
  Push: 'push',
  Home: 'home',
  Share: 'share',
  cart: 'cart',
  OrderCenter: 'order_center',
};

/** Route fragments of the site's pages with their page names; the first fragment found wins. */
export const PageRouteFragment = [
  { name: 'OrderList', fragment: 'order-list', pageName: 'order_center' },
  { name: 'OrderDetail', fragment: 'order-detail', pageName: 'order_detail' },
  { name: 'InvoiceDetail', fragment: 'invoice-detail', pageName: 'voice' },
  { name: 'DeliveryDetail', fragment: 'delivery-detail', pageName: 'delivery_details' },
  { name: 'RequestRefund', fragment: 'refund-request', pageName: 'request_refund' },
  { name: 'RefundResult', fragment: 'refund-result', pageName: 'view_refund' },
  { name: 'FileDispute', fragment: 'file-dispute', pageName: 'dispute_file' },
  { name: 'RefundWay', fragment: 'refund-way', pageName: 'request_refund_return' },
  { name: 'ReturnDetail', fragment: 'return-detail', pageName: 'return_detail' },
  { name: 'ProductDetail', fragment: 'product', pageName: 'product_detail' },
  { name: 'SellerProfile', fragment: 'seller-profile', pageName: 'seller_profile' },
] as const;

/**
 * The one source for both the run-time table and its type: adding a text here adds its upper-cased
 * key to `TrackEventName`. `as const` is needed, since without it the texts would widen to
 * `string` and the table's type would lose its exact keys. The groups do not share one set of
 * suffixes: there is a `cancelled_module_show` but no `voice_module_show`, so a name pieced
 * together from a prefix and a suffix may not exist.
 */
const EVENT_NAMES = [
  'popup_show',
  'popup_click',
  'order_center_show',
  'order_center_time',
  'order_center_click',
  'order_center_module_show',
  'order_center_module_click',
  'unpaid_show',
  'unpaid_time',
  'unpaid_module_show',
  'unpaid_module_click',
  'cancelled_show',
  'cancelled_time',
  'cancelled_module_show',
  'cancelled_module_click',
  'toship_show',
  'toship_time',
  'toship_module_show',
  'toship_module_click',
  'shipped_show',
  'shipped_time',
  'shipped_module_show',
  'shipped_module_click',
  'completed_show',
  'completed_time',
  'completed_module_show',
  'completed_module_click',
  'delivered_show',
  'delivered_time',
  'delivered_module_show',
  'delivered_module_click',
  'voice_show',
  'voice_time',
  'voice_module_click',
  'delivery_details_show',
  'delivery_details_time',
  'delivery_details_module_show',
  'delivery_details_module_click',
  'request_refund_show',
  'request_refund_time',
  'request_refund_module_show',
  'request_refund_module_click',
  'request_refund_status',
  'refund_actionsheet_show',
  'refund_actionsheet_click',
  'view_refund_show',
  'view_refund_time',
  'view_refund_module_show',
  'view_refund_module_click',
  'return_detail_show',
  'return_detail_time',
  'return_detail_module_show',
  'return_detail_module_click',
  'return_detail_status',
  'refund_cancel_show',
  'refund_cancel_time',
  'refund_cancel_module_show',
  'refund_cancel_module_click',
  'dispute_show',
  'dispute_time',
  'dispute_module_show',
  'dispute_module_click',
  'dispute_status',
  'cancel_actionsheet_show',
  'cancel_actionsheet_click',
  'product_detail_show',
  'product_detail_time',
  'product_detail_click',
  'product_detail_slide',
  'product_detail_status',
  'product_detail_popup_show',
  'product_detail_popup_click',
  'product_detail_module_show',
  'product_detail_module_click',
  'product_detail_actionsheet_click',
  'product_detail_actionsheet_slide',
  'product_detail_actionsheet_status',
  'cart_show',
  'cart_time',
  'cart_slide',
  'cart_status',
  'cart_empty_show',
  'cart_module_show',
  'cart_popup_click',
  'cart_module_click',
  'cart_actionsheet_show',
  'cart_unavaliable_show',
  'cart_actionsheet_click',
] as const;

/**
 * Indexing the tuple type by `number` gives the union of its texts, so this type follows the list
 * without being edited.
 */
type EventText = (typeof EVENT_NAMES)[number];

/**
 * Turns each text into a pair such as ['POPUP_SHOW', 'popup_show'] and builds an object from the
 * pairs; a repeated text would just overwrite its own entry. The values are strings, so the
 * shallow freeze covers the whole table, and a write to it throws in module code.
 * `Object.fromEntries` loses the exact keys in its type, which is why the caller casts the result.
 */
const upperCasedKeys = (names: readonly EventText[]) =>
  Object.freeze(Object.fromEntries(names.map((text) => [text.toUpperCase(), text])));

/** Event names of the order centre, after-sale screens, product page and cart, keyed by their upper-cased text. */
// Marked pure: a page that never names one of these events ships neither the list nor the table.
export const TrackEventName = /* @__PURE__ */ upperCasedKeys(EVENT_NAMES) as {
  /**
   * Renames each member of the union to its upper-cased form, so 'cart_show' gives `CART_SHOW:
   * 'cart_show'` and a key outside the list fails to compile. The cast is not checked at run time;
   * it holds because `Uppercase` and `toUpperCase` agree on these plain ASCII texts and both start
   * from the same list.
   */
  readonly [K in EventText as Uppercase<K>]: K;
};
