import { isDirectCardMethod } from '../data/catalog/isDirectCardMethod.ts';
import type { PaymentMethodItem } from '../data/catalog/types.ts';

/** The form screen that adds a method, if it has one. */
export function resolveAddRoute(item: Partial<PaymentMethodItem>): 'ccdc' | 'boleto' | 'pix' | undefined {
  if (isDirectCardMethod(item)) return 'ccdc';
  const method = item.paymentMethod?.paymentMethod;
  if (method === 'BOLETO') return 'boleto';
  if (method === 'PIX') return 'pix';
  return undefined;
}
