import type { PaymentMethodEntry } from '../catalog/types.ts';
import { cardBinRules } from './cardBinRules.ts';

const compiled = /* @__PURE__ */ cardBinRules.map((rule) => ({
  code: rule.paymentMethod,
  regex: new RegExp(rule.cardBinRegex),
}));

/** The longest number any card brand takes; also the bound for a brand without its own lengths. */
export const MAX_CARD_NUMBER_DIGITS = 19;

/**
 * The offered brand of a card number: the first BIN rule that matches names its brand. Undefined when
 * no rule matches or that brand is not offered (the number is not supported, never another brand).
 */
export function detectCardBrand<E extends PaymentMethodEntry>(
  cardNumber: unknown,
  offeredBrands: readonly E[],
): E | undefined {
  if (typeof cardNumber !== 'string') return undefined;
  const digits = cardNumber.replace(/\s/g, '');
  // No rule matches more digits than any brand takes; skip the regex work for runaway input.
  if (digits === '' || digits.length > MAX_CARD_NUMBER_DIGITS) return undefined;
  const code = compiled.find(({ regex }) => regex.test(digits))?.code;
  return code === undefined ? undefined : offeredBrands.find((b) => b.paymentMethod.paymentMethod === code);
}

/**
 * Whether a digit count is one of a brand's number lengths. A brand without lengths sets no bound of
 * its own: the count is bounded only by the longest number any brand takes.
 */
export function digitCountFits(lengths: readonly number[] | undefined, digitCount: number): boolean {
  if (!Number.isInteger(digitCount) || digitCount < 1 || digitCount > MAX_CARD_NUMBER_DIGITS) return false;
  return !lengths || lengths.length === 0 || lengths.includes(digitCount);
}

/** Whether the digit count fits the brand's `card_brand_length` (no brand: any count up to the longest). */
export function cardNumberLengthFits(brand: PaymentMethodEntry | undefined, digitCount: number): boolean {
  return digitCountFits(brand?.paymentMethod.configuration?.card_brand_length, digitCount);
}

/** Whether a security code fits the brand's `cvv_length` (one value exact, two a range; else 3 or 4 digits). */
export function cvvFits(brand: PaymentMethodEntry | undefined, cvv: unknown): boolean {
  if (typeof cvv !== 'string' || !/^\d+$/.test(cvv)) return false;
  const lengths = brand?.paymentMethod.configuration?.cvv_length;
  const [low, high] = lengths && lengths.length > 0 ? [lengths[0]!, lengths[1] ?? lengths[0]!] : [3, 4];
  return cvv.length >= low && cvv.length <= high;
}
