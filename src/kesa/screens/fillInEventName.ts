import type { KesaOptions } from '../data/model/types.ts';
import { amountOf } from '../widgets/amountOf.ts';

/** The fill-in event's name: in a payment when there is an amount, else in the stored-method manager. */
export function fillInEventName(state: KesaOptions): string {
  return amountOf(state).present ? 'fp_sdk_checkout_fill_in' : 'fp_sdk_checkout_pi_management_fill_in';
}
