import type { CashierPaymentMethod } from './types.ts';

/** Same id and same token (two absent tokens are the same); false when either is missing. */
export function isSameMethod(
  a: CashierPaymentMethod | null | undefined,
  b: CashierPaymentMethod | null | undefined,
): boolean {
  if (!a || !b) return false;
  return (
    a.payment_method_id === b.payment_method_id &&
    (a.payment_method_token ?? undefined) === (b.payment_method_token ?? undefined)
  );
}
