/*
 * Turns the values of a payment form into gateway parameters by choosing one element map and
 * passing both on to the converter. A map registered for the method id wins; otherwise the method
 * code and then the family decide. Empty data or no matching map gives an empty list.
 */
import { ownValue } from '../deepFreeze.ts';
import {
  bankTransferElementMap,
  birlesikOdemeElementMap,
  ccdcElementMap,
  methodElementMaps,
  trBankTransferElementMap,
  type ElementMap,
} from './elementMaps.ts';
import { toPaymentParams, type PaymentParam } from './toPaymentParams.ts';

export interface BuildPaymentParamsInput {
  paymentMethodType?: string;
  paymentMethod?: string;
  paymentMethodId?: string;
  data?: Readonly<Record<string, unknown>> | null;
}

/**
 * Tested against the form field name, so the dial code keeps its value: phone "12345678" becomes
 * "0812345678", while "62" stays.
 */
const OVO_PREFIXED = new Set(['phone', 'wallet_id']);
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function mapFor({ paymentMethodType, paymentMethod, data }: BuildPaymentParamsInput): ElementMap | undefined {
  if (paymentMethod === 'Birlesik Odeme Internet Banking') return birlesikOdemeElementMap;
  if (paymentMethodType === 'CCDC') return ccdcElementMap;
  if (paymentMethodType === 'BANK_TRANSFER') {
    // Both fields must be filled for the Turkish map; an empty IBAN beside an identity falls back
    // to the bank code map.
    return filled(data?.iban) && filled(data?.identity) ? trBankTransferElementMap : bankTransferElementMap;
  }
  return undefined;
}

/** Gateway parameters of a list form's values, by method id, then method code, then family; never fails. */
export function buildPaymentParams(input: BuildPaymentParamsInput | undefined): PaymentParam[] {
  if (!input) return [];
  const data = input.data;
  if (data == null || typeof data !== 'object' || Object.keys(data).length === 0) return [];
  const byId =
    typeof input.paymentMethodId === 'string'
      ? ownValue(methodElementMaps, input.paymentMethodId)
      : undefined;
  if (byId) {
    const params = toPaymentParams(data, byId);
    if (input.paymentMethod !== 'OVO') return params;
    // OVO numbers are typed after a fixed "08".
    return params.map((p) =>
      OVO_PREFIXED.has(p.param_name) ? { ...p, param_value: `08${String(p.param_value ?? '')}` } : p,
    );
  }
  const map = mapFor(input);
  return map ? toPaymentParams(data, map) : [];
}
