import type { PaymentMethodItem } from '../catalog/types.ts';
import { PaymentModel } from './PaymentModel.ts';

/**
 * One of three choices by the item's model: "pay_on_token" gives the first (the second when the
 * server sent an empty element list); any other model, or none, the third.
 */
export function pickByModel<A, B, C>(
  item: Partial<PaymentMethodItem> | undefined,
  choices: readonly [A, B, C],
): A | B | C {
  if (item && Object.prototype.hasOwnProperty.call(item, 'model') && item.model === PaymentModel.PayOnToken) {
    const elements = item.elements;
    return Array.isArray(elements) && elements.length === 0 ? choices[1] : choices[0];
  }
  return choices[2];
}
