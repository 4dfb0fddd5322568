import type { PaymentMethodItem } from './types.ts';

/** Whether an item's form opens inside the method list; ShopeePay only when the server sent it elements. */
export function hasListForm(item: Partial<PaymentMethodItem> | undefined): boolean {
  if (item?.paymentMethod?.piListForm !== true) return false;
  if (item.paymentMethod.paymentMethodId !== 'pm_pi_ew_shopeepay_c_r') return true;
  return Array.isArray(item.elements) && item.elements.length > 0;
}
