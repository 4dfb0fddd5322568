import type { ReactNode } from 'react';
import type { AdaptedResponse } from '../bridge/index.ts';
import { requestCacheStore } from '../foundation/index.ts';
import { clearFormValues } from './card/formValueCache.ts';
import { PAYMENT_METHODS_CACHE_KEY } from './chooser/PaymentMethodChooser.tsx';
import { forgetPagePosition } from './chooser/pagePosition.ts';
import { forgetListMemory } from './list/listMemory.ts';
import { pageI18n } from '../text_client/index.ts';
import { CheckoutEnvProvider, type CheckoutEnv } from './checkoutEnv.tsx';
import { PhotoEnvProvider, type PhotoEnv } from './upload/index.ts';
import { PAY_STATUS_TEXTS } from './chooser/payStatusTexts.ts';

/** English texts of the order pieces' keys, for tests and the demo page (the shop's come from the text service). */
export const ORDER_EN_TEXTS: Record<string, string> = {
  order_cancel_upload_photos: 'Upload photos',
  order_cancel_upload_photos_optional: 'Upload photos (optional)',
  order_cancel_upload_photos_tip: 'Up to 6 photos, to help us understand the problem.',
  order_cancel_additional_remarks: 'Additional remarks',
  order_cancel_additional_remarks_optional: 'Additional remarks (optional)',
  order_cancel_additional_remarks_tip: 'Tell us more about the problem',
  order_dispute_page_upload_photos_empty_toast: 'Please upload photos',
  order_dispute_page_upload_photos_max_limit_toast: 'Upload no more than {{number}} photos',
  order_dispute_page_message_empty_toast: 'Please enter a message',
  order_dispute_page_message_min_limit_toast: 'Enter at least {{number}} characters',
  order_dispute_page_message_max_limit_toast: 'Enter no more than {{number}} characters',
  order_page_error_not_your_order: 'This order belongs to another account.',
};

/** Adds the order texts to the page's text layer in en-GB, starting it when needed. */
export async function initOrderTexts(): Promise<void> {
  if (!pageI18n.isInitialized) {
    await pageI18n.init({
      lng: 'en-GB',
      fallbackLng: 'en-GB',
      resources: { 'en-GB': { translation: ORDER_EN_TEXTS } },
      interpolation: { escapeValue: false },
    });
    return;
  }
  pageI18n.addResources('en-GB', 'translation', ORDER_EN_TEXTS);
}

export interface FakePhotoEnv extends PhotoEnv {
  toasts: string[];
}

/** A photo environment that records its toasts. */
export function fakePhotoEnv(
  flags: { isIOS?: boolean; isAndroid?: boolean } = {},
  win: Window = window,
): FakePhotoEnv {
  const toasts: string[] = [];
  return {
    toasts,
    showErrorToast: (message) => toasts.push(message),
    flags: { isIOS: flags.isIOS ?? false, isAndroid: flags.isAndroid ?? false },
    window: win,
  };
}

export function withPhotoEnv(env: PhotoEnv, ui: ReactNode) {
  return <PhotoEnvProvider value={env}>{ui}</PhotoEnvProvider>;
}

/** The en-GB texts the checkout reads, as the translation service would give them. */
export const CHECKOUT_EN_TEXTS: Record<string, string> = {
  kesa_common_error_required_field: '{the_field} is required',
  kesa_common_error_is_invalid: '{the_field} is invalid',
  kesa_common_error_card_not_supported: 'Invalid or unsupported form of card',
  kesa_common_error_card_number_length: 'Card number has invalid length',
  place_order_payment_method_card_num_placeholder: 'Card number',
  place_order_payment_method_cvv_cvc_placeholder: 'CVV/CVC',
  place_order_payment_method_expiry_date_placeholder: 'Expiry date (MM/YY)',
  place_order_payment_method_cardholder_name_placeholder: 'Cardholder name',
  place_order_payment_method_option_save: 'Save card for future payments',
  place_order_payment_method_add_card_btn: 'Add a new card',
  place_order_payment_method_cvv_cvc_tooltip_title: 'What is CVV/CVC?',
  place_order_payment_method_cvv_cvc_tooltip_text: 'The 3 or 4 digits on the back of your card.',
  place_order_payment_method_page_title: 'Payment method',
  pay_page_pay_now_btn: 'Pay now',
  pay_order_fail_toast_retry: 'Payment failed. Please try again.',
  kivo_app_common_error_no_internet: 'No internet connection',
  kivo_app_common_error_something_go_wrong: 'Something went wrong',
  kivo_app_common_btn_retry: 'Retry',
  kivo_app_common_btn_ok: 'OK',
  ...PAY_STATUS_TEXTS['en-GB'],
};

/** The checkout's texts by locale: English in full, the other locales where they are given. */
export const CHECKOUT_TEXTS: Record<string, Record<string, string>> = {
  ...PAY_STATUS_TEXTS,
  'en-GB': CHECKOUT_EN_TEXTS,
};

/** Starts the page's text layer with the checkout's texts in a language, en-GB by default (once per test file). */
export async function initCheckoutTexts(lng = 'en-GB'): Promise<void> {
  if (pageI18n.isInitialized) return;
  await pageI18n.init({
    lng,
    fallbackLng: 'en-GB',
    resources: Object.fromEntries(
      Object.entries(CHECKOUT_TEXTS).map(([locale, translation]) => [locale, { translation }]),
    ),
    interpolation: { escapeValue: false },
  });
}

export interface FakeCheckoutEnv extends CheckoutEnv {
  /** Tracking events in order: [name, params]. */
  events: Array<[string, Record<string, unknown>]>;
  opened: Array<{ url: string; replace?: boolean }>;
  timings: Array<Record<string, unknown>>;
  reports: unknown[];
  cashierCalls: Array<[string, unknown]>;
}

type CashierAnswer = (request: unknown) => Promise<AdaptedResponse>;

/** An answer of the cashier as the page's API client gives it. */
export function cashierAnswer<T>(data: T): AdaptedResponse<T> {
  const envelope = { status: { code: 0, msg: 'success' }, data };
  return {
    ...envelope,
    isSuccess: true,
    data,
    originResponse: envelope,
    message: 'success',
  } as AdaptedResponse<T>;
}

/** A recording environment: events, opened pages, timings and reports, with scripted cashier answers. */
export function fakeCheckoutEnv(
  options: {
    methods?: CashierAnswer;
    pay?: CashierAnswer;
    payResult?: CashierAnswer;
    isIOS?: boolean;
    now?: () => number;
  } = {},
): FakeCheckoutEnv {
  const env: FakeCheckoutEnv = {
    events: [],
    opened: [],
    timings: [],
    reports: [],
    cashierCalls: [],
    nativeEnv: {
      trackEvent: ({ name, params }) => env.events.push([name, params ?? {}]),
      open: (o) => {
        env.opened.push({ url: o.url, replace: o.replace });
        return Promise.resolve(true);
      },
    },
    flags: { isIOS: options.isIOS ?? false },
    cashier: {
      GetPaymentMethods: (request) => {
        env.cashierCalls.push(['GetPaymentMethods', request]);
        return (options.methods ?? (() => Promise.resolve(cashierAnswer({}))))(request);
      },
      Pay: (request) => {
        env.cashierCalls.push(['Pay', request]);
        return (options.pay ?? (() => Promise.resolve(cashierAnswer({}))))(request);
      },
      // Unless a test says otherwise, the orders are not paid.
      GetPayResult: (request) => {
        env.cashierCalls.push(['GetPayResult', request]);
        return (options.payResult ?? (() => Promise.resolve(cashierAnswer({ pay_result: 5 }))))(request);
      },
    },
    sendAnalyticsEvent: (event) =>
      env.timings.push({ name: event.name, useBeacon: event.useBeacon, ...event.params }),
    reportException: (error) => env.reports.push(error),
    commonTrackParams: () => ({ page_name: 'checkout', entrance: 'cart' }),
    location: { protocol: 'https:', host: 'shop.test', search: '' },
    now: options.now ?? Date.now,
  };
  return env;
}

export const eventsNamed = (env: FakeCheckoutEnv, name: string) =>
  env.events.filter(([n]) => n === name).map(([, params]) => params);

export function withCheckoutEnv(env: CheckoutEnv, ui: ReactNode) {
  return <CheckoutEnvProvider value={env}>{ui}</CheckoutEnvProvider>;
}

/** Card brands and BIN rules as a cashier answers them. */
export const VISA = { payment_method_id: 'pm_pi_ccdc_visa_c_d', icon: '/visa.png', display_name: 'Visa' };
export const MASTERCARD = {
  payment_method_id: 'pm_pi_ccdc_mastercard_c_d',
  icon: '/mc.png',
  display_name: 'Mastercard',
};
export const AMEX = { payment_method_id: 'pm_pi_ccdc_amex_c_d', icon: '/amex.png', display_name: 'Amex' };
export const CARD_RULES = [
  {
    payment_method_id: VISA.payment_method_id,
    card_brand_regex: '^4',
    card_brand_length: [16],
    cvv_length: [3],
  },
  { payment_method_id: MASTERCARD.payment_method_id, card_brand_regex: '^5[1-5]', card_brand_length: [16] },
  {
    payment_method_id: AMEX.payment_method_id,
    card_brand_regex: '^3[47]',
    card_brand_length: [15],
    cvv_length: [4],
  },
];
export const ADD_CARD = {
  payment_method_id: 'pm_pi_ccdc_all',
  display_name: 'Add a new card',
  sub_payment_methods: [VISA, MASTERCARD],
};
export const PAYPAL = {
  payment_method_id: 'pm_pi_ew_paypal_c_r',
  display_name: 'PayPal',
  icon: '/paypal.png',
};
export const storedVisa = (token = 'tok_visa', needed: unknown[] = ['cvv']) => ({
  payment_method_id: VISA.payment_method_id,
  payment_method_token: token,
  display_name: '**** 1234',
  payment_method_second_type: 'Visa',
  icon: '/visa.png',
  needed_elements: needed,
});
/** Valid test numbers by brand. */
export const CARDS = { visa: '4111111111111111', mastercard: '5555555555554444', amex: '378282246310005' };

/**
 * Starts a new page for the checkout: its memories (typed values, the last submission, the first show,
 * the page position, the methods' answer) forgotten, and the layers left in the body (toasts, the block) gone.
 */
export function newCheckoutPage(): void {
  clearFormValues();
  forgetListMemory();
  forgetPagePosition();
  requestCacheStore.removeItem(PAYMENT_METHODS_CACHE_KEY);
  document.body.replaceChildren();
}
