import type { PaymentMethodItem } from '../data/catalog/types.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The method categories of an event: family, method, an empty bank and the method id. */
export function methodCategories(
  item: Partial<PaymentMethodItem> | undefined,
  merged = false,
): Record<string, string> {
  return {
    pi_type_1: text(item?.paymentMethodType?.paymentMethodType),
    pi_type_2: merged ? '' : text(item?.paymentMethod?.paymentMethod),
    pi_type_3: '',
    pm_id: merged ? '' : text(item?.paymentMethod?.paymentMethodId),
  };
}

/** Hands one event to the host; nothing without its callback, and never a failure into the drop-in. */
export function sendKesaEvent(
  onSendEvent: KesaSendEvent | undefined,
  name: string,
  categories: Record<string, string>,
  metrics?: Record<string, number>,
): void {
  if (typeof onSendEvent !== 'function') return;
  try {
    onSendEvent(metrics ? { name, categories, metrics } : { name, categories });
  } catch {
    // The host's analytics must not break a payment.
  }
}
