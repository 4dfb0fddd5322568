import { ownValue } from '../data/deepFreeze.ts';
import { catalogMethodsById } from '../data/catalog/catalogIndexes.ts';
import type { ElementMap } from '../data/params/elementMaps.ts';
import { toPaymentParams } from '../data/params/toPaymentParams.ts';
import type { PaymentSubmission } from './types.ts';

/** The host's submission from the form data: the save box split off, the rest mapped to elements. */
export function submissionOf(
  data: Record<string, unknown>,
  elementMap: ElementMap,
  paymentMethodId: string,
): PaymentSubmission | undefined {
  const { storeCard, ...formData } = data;
  const entry = ownValue(catalogMethodsById, paymentMethodId);
  if (!entry) return undefined;
  return {
    paymentMethodType: entry.paymentMethodType.paymentMethodType,
    paymentMethod: {
      paymentMethod: entry.paymentMethod.paymentMethod,
      paymentMethodId: entry.paymentMethod.paymentMethodId,
    },
    paymentParams: toPaymentParams(formData, elementMap),
    formData,
    storeCard: storeCard === true,
  };
}
