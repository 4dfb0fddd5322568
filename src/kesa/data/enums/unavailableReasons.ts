import { frozenIndex, ownValue } from '../deepFreeze.ts';

const DEFAULT_REASON_KEY = 'kesa_common_payment_method_unavailable_reason4';

/** The server's unavailable code to the text key of the reason shown under the method. */
export const unavailableReasonKeys = /* @__PURE__ */ frozenIndex<string>([
  ['tp0024', 'kesa_common_payment_method_unavailable_reason1'],
  ['tp0048', 'kesa_common_payment_method_unavailable_reason2'],
  ['sy0087', 'kesa_common_payment_method_unavailable_reason3'],
  ['tp0009', 'kesa_common_payment_method_unavailable_reason4'],
  ['sy0084', 'kesa_common_payment_method_unavailable_reason5'],
  ['sy0088', 'kesa_common_payment_method_unavailable_reason4'],
  ['sy0089', 'kesa_common_payment_method_unavailable_reason6'],
]);

/** Text key of an unavailable reason by exact code; any other code gives reason 4. */
export function getUnavailableReasonKey(code: string = ''): string {
  return (typeof code === 'string' && ownValue(unavailableReasonKeys, code)) || DEFAULT_REASON_KEY;
}
