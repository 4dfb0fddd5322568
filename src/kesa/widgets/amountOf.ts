import type { KesaOptions } from '../data/model/types.ts';

/** The amount to pay from the options: present when its value is set and neither zero nor empty. */
export function amountOf(state: KesaOptions): { value: unknown; currency: unknown; present: boolean } {
  const amount = (state.amount ?? {}) as { value?: unknown; currency?: unknown };
  const value = amount.value;
  const present = value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
  return { value, currency: amount.currency, present };
}
