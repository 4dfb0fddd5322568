/** One payment method of the cashier's answer, as the chooser, the list and the card form read it. */
export interface CashierPaymentMethod {
  /** "pm_pi_ccdc_all" is the add-card row, "pm_pi_ew_paypal_c_r" PayPal; "pm_pi_ccdc…" ids are cards. */
  payment_method_id: string;
  /** Set on stored methods only. */
  payment_method_token?: string;
  display_name?: string;
  /** The brand label shown before a stored card's number. */
  payment_method_second_type?: string;
  icon?: string;
  /** On the add-card row: the accepted card brands. */
  sub_payment_methods?: CashierPaymentMethod[];
  /** On a stored card: what the shopper enters again (the CVV field shows when not empty). */
  needed_elements?: unknown[];
  [key: string]: unknown;
}

/** One entered datum, named as the gateway names it. */
export interface PaymentElement {
  element: string;
  param_name: string;
  param_value: string | undefined;
  is_encrypted: boolean;
}

/** The outcome of submitting a payment method. */
export interface PaymentMethodInfo {
  payment_method_id: string;
  payment_elements?: PaymentElement[];
  is_choose_save?: boolean;
  payment_method_token?: string;
  payment_method_detail?: CashierPaymentMethod;
}

/** The expiry field's value: the month (1-12) and two-digit year when typed, and the text as shown. */
export interface ExpiryValue {
  month?: number;
  year?: number;
  raw?: string;
}

/** The card form's values by field name. */
export interface CardFormValues {
  card_number?: string;
  expiration_month?: ExpiryValue;
  cvv?: string;
  holder_name?: string;
  save?: boolean;
}

export const ADD_CARD_METHOD_ID = 'pm_pi_ccdc_all';
export const PAYPAL_METHOD_ID = 'pm_pi_ew_paypal_c_r';
export const CARD_METHOD_PREFIX = 'pm_pi_ccdc';
