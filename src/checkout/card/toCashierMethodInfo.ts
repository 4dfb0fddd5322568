import type { PaymentMethodInfo } from './types.ts';

/** What the shop back end may see of a submitted method: never the card data, which goes to the gateway only. */
export function toCashierMethodInfo(info: PaymentMethodInfo) {
  return {
    payment_method_id: info.payment_method_id,
    payment_method_token: info.payment_method_token,
    is_choose_save: info.is_choose_save,
    payment_elements: [] as never[],
  };
}
