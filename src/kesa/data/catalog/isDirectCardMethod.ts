import { IntegrationMethod } from '../enums/IntegrationMethod.ts';
import type { PaymentMethodItem } from './types.ts';

/** A card brand that the SDK's own card form takes: family "CCDC" and not a redirect. */
export function isDirectCardMethod(item: Partial<PaymentMethodItem> | undefined): boolean {
  return (
    item?.paymentMethodType?.paymentMethodType === 'CCDC' &&
    item.paymentMethod?.integrationMethod !== IntegrationMethod.redirect
  );
}
