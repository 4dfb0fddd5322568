/** How an operation is sent: a plain POST, a POST signed first, or a GET. */
export type KesaOperationKind = 'post' | 'signed' | 'get';

/** The gateway's operations by subgroup: kind and path. */
export const kesaGatewayOperations = {
  payment: {
    storePaymentMethod: ['post', '/payment/v1/store_payment_method'],
    authPaymentMethod: ['post', '/payment/v1/auth_payment_method'],
    merchant_configs: ['post', '/payment/v1/merchant_configs'],
    initiate_payment: ['signed', '/payment/v1/initiate_payment'],
    nonce: ['signed', '/payment/v1/nonce'],
    getPaymentDetails: ['post', '/payment/v1/payment_details'],
    getBankCardRule: ['post', '/payment/v1/get_bank_card_rule'],
    getPaymentMethods: ['post', '/payment/v1/payment_methods_v3'],
    pay: ['post', '/payment/v1/pay'],
    getListStoredMethods: ['post', '/payment/v1/list_stored_methods'],
    getStoredMethodDetails: ['post', '/payment/v1/stored_method_details'],
    savePrimaryPaymentMethod: ['post', '/payment/v1/save_primary_payment_method'],
    deleteStoredMethod: ['post', '/payment/v1/delete_stored_method'],
    get_bind_elements: ['post', '/payment/v1/get_bind_elements'],
    initiate_subscription: ['post', '/payment/v1/initiate_subscription'],
    query_params: ['get', '/payment/v1/query_params'],
    getCashierBasicInfo: ['post', '/payment/v1/cashier_basic_info'],
    validateApplepayMerchant: ['post', '/payment/v1/validate_applepay_merchant'],
  },
  user: {
    feedbackQuitReason: ['post', '/user/v1/feedback'],
  },
  agreement: {
    bindAuthorizeAgreement: ['post', '/agreement_deduct/v1/bind_authorize_agreement'],
    bindCCDCAuthorizeAgreement: ['post', '/agreement_deduct/v1/bind_ccdc_authorize_agreement'],
  },
} as const satisfies Record<string, Record<string, readonly [KesaOperationKind, string]>>;

/** The signing service's operations. */
export const briselOperations = {
  merchant: { getAllMerchant: '/kesa/get_merchant_ids' },
  sign: { signRequest: '/kesa/get_signed_request/v2' },
} as const;

/** The location service's operation. */
export const locationOperations = {
  get_district: '/administrative/district',
} as const;

/** The gateway's landing pages, under its base URL. */
export const kesaPageLinkPaths = {
  pollingPage: '/kesa_fe/checkout/common/land',
  ovoPollingPage: '/kesa_fe/checkout/common/land/ovo',
  gopayMiddlePage: '/kesa_fe/checkout/common/land/gopay',
} as const;
