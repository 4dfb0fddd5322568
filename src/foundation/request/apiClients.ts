import { defineApiClient, type ApiOperationTable } from './defineApiClient.ts';

// The shop back end's operations, one table per client: name, form and path.

export const COUPON_OPERATIONS = {
  GetCouponWallet: ['getQuery', '/api/promotion/coupon/get_coupon_wallet'],
  ClaimCoupon: ['post', '/api/promotion/coupon/claim_coupon'],
  MClaimCoupon: ['post', '/api/promotion/coupon/multi_claim_coupon'],
} as const satisfies ApiOperationTable;

export const CASHIER_OPERATIONS = {
  GetPaymentMethods: ['post', '/api/trade/cashier/get_payment_methods'],
  GetPayResultPage: ['post', '/api/trade/cashier/get_pay_result_page'],
  Pay: ['post', '/api/trade/cashier/pay'],
  GetPayAuth: ['post', '/api/trade/cashier/get_pay_auth'],
  GetPayResultCoupon: ['post', '/api/trade/cashier/get_pay_result_coupon'],
  GetPayResult: ['getQuery', '/api/trade/cashier/pay_result'],
} as const satisfies ApiOperationTable;

export const ORDER_OPERATIONS = {
  ListOrderTab: ['getNone', '/api/trade/order/tab/list'],
  ListOrder: ['getQuery', '/api/trade/order/list'],
  GetOrderDetail: ['getQuery', '/api/trade/order/detail/get'],
  GetLogisticsDetail: ['getQuery', '/api/trade/order/logistics/get'],
  ListInvoice: ['getQuery', '/api/trade/order/invoice/list'],
  PreSubmitReview: ['post', '/api/trade/order/pre/review/submit/get'],
  SubmitReview: ['post', '/api/trade/order/review/submit'],
  ListMyReview: ['getQuery', '/api/trade/order/my_review/list'],
  ListToReview: ['getQuery', '/api/trade/order/to_review/list'],
} as const satisfies ApiOperationTable;

export const USER_SETTING_OPERATIONS = {
  PullUserSetting: ['post', '/api/main/user_setting/pull'],
  GetRegionList: ['getNone', '/api/main/user_setting/get_region_list'],
  GetLanguageList: ['getNone', '/api/main/user_setting/get_language_list'],
  SetUserEmailNotificationSetting: ['post', '/api/main/user_setting/set_email_notification'],
  SetUserPushNotificationSetting: ['post', '/api/main/user_setting/set_push_notification'],
  InitUserSetting: ['post', '/api/main/user_setting/init'],
} as const satisfies ApiOperationTable;

export const IMAGE_OPERATIONS = {
  GetUploadAuth: ['getNone', '/api/image/get_upload_auth'],
} as const satisfies ApiOperationTable;

export const SHIPPING_ADDRESS_OPERATIONS = {
  UpsertCollectionAddress: ['post', '/api/trade/address/upsert_collection_address'],
  AddressInfo: ['getQuery', '/api/trade/logistics/shipping_address/info'],
  CreateShippingAddress: ['post', '/api/trade/logistics/shipping_address/create'],
  UpdateShippingAddress: ['post', '/api/trade/logistics/shipping_address/update'],
  GetShippingAddress: ['getQuery', '/api/trade/logistics/shipping_address/list'],
  ValidatePhone: ['getQuery', '/api/trade/address/validate_phone'],
  MatchDistrictsByWords: ['getQuery', '/api/trade/address/match_by_words'],
  MatchDistrictsDetail: ['getQuery', '/api/trade/address/match_detail'],
  ValidateName: ['getQuery', '/api/trade/address/validate_name'],
  ListCollectionPoint: ['post', '/api/trade/collection/list_collection_point'],
  GetCollectionPointDetail: ['post', '/api/trade/collection/get_collection_point_detail'],
} as const satisfies ApiOperationTable;

export const MAIN_OPERATIONS = {
  BottomTab: ['getNone', '/api/main/bottom_tab'],
} as const satisfies ApiOperationTable;

export const REVERSE_OPERATIONS = {
  PreReverseInfo: ['post', '/api/trade/reverse/pre_reverse_info'],
  RefundAmount: ['post', '/api/trade/reverse/refund_amount'],
  ReverseSubmit: ['post', '/api/trade/reverse/submit'],
  ReverseOrderDetail: ['post', '/api/trade/reverse/order_detail'],
  CancelCombo: ['post', '/api/trade/reverse/cancel_combo'],
  SubmitArbitration: ['post', '/api/trade/reverse/submit_arbitration'],
  CancelReverse: ['post', '/api/trade/reverse/cancel_reverse'],
  GetReverseReason: ['post', '/api/trade/reverse/get_reverse_reason'],
  ListReverseType: ['post', '/api/trade/reverse/list_reverse_type'],
  ListLogisticsProvider: ['getNone', '/api/trade/reverse/list_logistics_provider'],
  SubmitReverseLogistics: ['post', '/api/trade/reverse/submit_logistics'],
} as const satisfies ApiOperationTable;

const { GetLanguageList: _notInPopup, ...POPUP_USER_SETTING_OPERATIONS } = USER_SETTING_OPERATIONS;

export const CouponApi = defineApiClient(COUPON_OPERATIONS);
export const CashierApi = defineApiClient(CASHIER_OPERATIONS);
export const OrderApi = defineApiClient(ORDER_OPERATIONS);
export const UserSettingApi = defineApiClient(USER_SETTING_OPERATIONS);
/** The popup package's user-setting client: the same, without `GetLanguageList`. */
export const PopupUserSettingApi = defineApiClient(POPUP_USER_SETTING_OPERATIONS);
export const ImageApi = defineApiClient(IMAGE_OPERATIONS);
export const ShippingAddressApi = defineApiClient(SHIPPING_ADDRESS_OPERATIONS);
export const MainApi = defineApiClient(MAIN_OPERATIONS);
export const ReverseApi = defineApiClient(REVERSE_OPERATIONS);

function makePageApiClients() {
  return {
    couponApi: new CouponApi(),
    cashierApi: new CashierApi(),
    orderApi: new OrderApi(),
    userSettingApi: new UserSettingApi(),
    popupUserSettingApi: new PopupUserSettingApi(),
    imageApi: new ImageApi(),
    shippingAddressApi: new ShippingAddressApi(),
    mainApi: new MainApi(),
    reverseApi: new ReverseApi(),
  };
}

export type PageApiClients = ReturnType<typeof makePageApiClients>;

let pageClients: PageApiClients | undefined;

/** The page's one shared instance per client, without a prefix (every URL is the bare API path), made at the first call. */
export function pageApiClients(): PageApiClients {
  return (pageClients ??= makePageApiClients());
}
