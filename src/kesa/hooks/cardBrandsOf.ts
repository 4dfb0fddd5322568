import { catalogMethodsById } from '../data/catalog/catalogIndexes.ts';
import { isDirectCardMethod } from '../data/catalog/isDirectCardMethod.ts';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { ownValue } from '../data/deepFreeze.ts';

/** An offered method as a form gets it: at least its id. */
export interface OfferedMethod {
  paymentMethod?: { paymentMethodId?: string };
  /** The gateway's own records carry the id at the top. */
  paymentMethodId?: string;
}

/** The catalog entries of the offered direct card brands, in the offered order. */
export function cardBrandsOf(paymentMethodsList: readonly OfferedMethod[] | undefined): PaymentMethodEntry[] {
  const out: PaymentMethodEntry[] = [];
  for (const offered of paymentMethodsList ?? []) {
    const id = offered?.paymentMethod?.paymentMethodId ?? offered?.paymentMethodId;
    const entry = typeof id === 'string' ? ownValue(catalogMethodsById, id) : undefined;
    if (entry && isDirectCardMethod(entry)) out.push(entry);
  }
  return out;
}
