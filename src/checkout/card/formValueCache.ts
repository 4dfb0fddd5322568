import type { CardFormValues, CashierPaymentMethod } from './types.ts';

// The page's memory of typed values per payment method; it lives in memory only, never in storage.
const cache = new Map<string, CardFormValues>();

const keyOf = (method: CashierPaymentMethod) => method.payment_method_token || method.payment_method_id;

/** Keeps the form's values for the method (by token, else by id) for the page's life. */
export function saveFormValues(values: CardFormValues, method: CashierPaymentMethod): void {
  cache.set(keyOf(method), { ...values });
}

/** The values last kept for the method, if any. */
export function loadFormValues(method: CashierPaymentMethod): CardFormValues | undefined {
  return cache.get(keyOf(method));
}

/** Forgets every kept value, as a new page starts (tests run pages one after another). */
export function clearFormValues(): void {
  cache.clear();
}
