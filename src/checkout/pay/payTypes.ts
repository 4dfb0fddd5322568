/** The payment SDK data of a Pay answer, needed when the card data must go to the gateway. */
export interface CashierPaymentParams {
  amount?: string;
  charge_id?: string;
  currency?: string;
  payment_reference?: string;
}

export interface CashierInfo {
  merchant_id?: string;
  idc?: string;
  env?: string;
  origin_key?: string;
  risk_info?: string;
  nonce?: string;
  kesa_host?: string;
  merchant_user_id?: string;
  payment_params?: CashierPaymentParams;
}

/** The data of the cashier's Pay answer, with the chooser's order fields over it. */
export interface PayDetail {
  new_pay_info?: { pay_result?: number; redirect_url?: string };
  cashier?: CashierInfo;
  main_order_ids?: Array<string | number>;
  combo_order_id?: string | number;
  [key: string]: unknown;
}

/** The api ids of the checkout's timing events. */
export const PayApiId = { PAY: 'pay', KESA_PAY: 'kesa_pay' } as const;

/** The gateway results the pay flow tells apart. */
export const KesaResultCode = {
  ERROR: 'error',
  REDIRECT: 'redirect',
  SUCCESS: 'success',
  ACCEPTED: 'accepted',
} as const;
