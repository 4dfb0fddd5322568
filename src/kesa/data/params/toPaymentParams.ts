import { ownValue } from '../deepFreeze.ts';
import type { ElementMap } from './elementMaps.ts';

/** What the forms hand to the host as `paymentParams`. */
export interface PaymentParam {
  element: string;
  param_name: string;
  param_value: unknown;
}

/** One parameter per form field that the map names, in the form record's own field order. */
export function toPaymentParams(
  form: Readonly<Record<string, unknown>> | undefined | null,
  map: ElementMap,
): PaymentParam[] {
  const params: PaymentParam[] = [];
  if (form == null || typeof form !== 'object') return params;
  for (const name of Object.keys(form)) {
    const element = ownValue(map, name);
    if (typeof element === 'string' && element !== '') {
      params.push({ element, param_name: name, param_value: form[name] });
    }
  }
  return params;
}
