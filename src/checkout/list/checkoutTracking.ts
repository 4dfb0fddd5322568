/*
 * Sends the checkout's analytics events through `trackCheckoutEvent`, with one event name and
 * parameter shape fixed per helper. The caller supplies the environment and the values, and
 * nothing is returned. The show event also consumes the page-wide flag kept in `listMemory.ts`, so
 * its payload depends on whether a show was sent before.
 */
import type { UseFormReturn } from 'react-hook-form';
import type { CardFormValues } from '../card/index.ts';
import { trackCheckoutEvent, type CheckoutEnv } from '../checkoutEnv.tsx';
import { cardFieldErrors, reasonOfText } from '../form/index.ts';
import { takeFirstShow } from './listMemory.ts';

/** Values of `click`. */
export const PaymentMethodClick = {
  ADD_CCDC: 'add_ccdc',
  PAYPAL: 'paypal',
  SAVED_CARD: 'saved_card',
  PAY_NOW: 'pay_now',
} as const;

/** Values of `place_order_process`. */
export const PlaceOrderProcess = { THREE_STEP: '3_step', DIRECT: 'direct' } as const;

export function trackPaymentMethodShow(
  env: CheckoutEnv,
  {
    place_order_process,
    position,
    log_extras,
  }: { place_order_process: string; position?: string; log_extras?: object },
): void {
  // `log_extras` is spread first, so the named fields win: an extra called `position` is
  // overwritten even when `position` is undefined. The first call on the page sends
  // `is_first_show: 1`, later ones 0.
  trackCheckoutEvent(env, 'payment_method_show', {
    ...log_extras,
    is_first_show: takeFirstShow() ? 1 : 0,
    place_order_process,
    position,
  });
}

export function trackPaymentMethodClick(
  env: CheckoutEnv,
  { click, position, save_card_info }: { click: string; position?: string; save_card_info?: boolean },
): void {
  // The flag goes out as a string, and an absent `save_card_info` counts as '0'.
  trackCheckoutEvent(env, 'payment_method_click', {
    click,
    position,
    save_card_info: save_card_info ? '1' : '0',
  });
}

/** One "checkout_submit_fail_reason" per field error, in the order the fields were checked. */
export function trackSubmitFailReasons(
  env: CheckoutEnv,
  form: Pick<UseFormReturn<CardFormValues>, 'getFieldState'>,
): void {
  // Card fields keep their first error only: one text per field.
  for (const { message } of cardFieldErrors(form)) {
    trackCheckoutEvent(env, 'checkout_submit_fail_reason', { reason: reasonOfText(message) });
  }
}

export function trackCheckoutDuration(
  env: CheckoutEnv,
  position: string | undefined,
  duration: number,
): void {
  trackCheckoutEvent(env, 'checkout_operation_duration', { position, duration });
}
