export interface FormatAmountInput {
  amount?: number | string | null;
  currency?: string | null;
  locale?: string;
}

/** The amount as money in its currency and locale; with only one of the two, that one; else "" (0 is no amount). */
export function formatAmount({ amount, currency, locale = 'en' }: FormatAmountInput = {}): string {
  // Zero counts as no amount: the pay button then shows the currency alone.
  const hasAmount = amount !== undefined && amount !== null && amount !== '' && amount !== 0;
  const hasCurrency = typeof currency === 'string' && currency !== '';
  if (!hasAmount) return hasCurrency ? currency : '';
  if (!hasCurrency) return String(amount);
  try {
    const value = typeof amount === 'number' ? amount : Number(amount);
    if (!Number.isFinite(value)) throw new RangeError('not a number');
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(value);
  } catch {
    return `${currency} ${String(amount)}`;
  }
}
