import type { PaymentMethodItem } from './types.ts';

/** A text lookup: a text key in, the text or nothing out. */
export type Translate = (key: string) => string | undefined;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Label of a method list item: its own title, its key's text, its display name, else "NEED_I18N". */
export function getPaymentMethodTitle(
  item: Partial<PaymentMethodItem> | undefined,
  translate: Translate,
): string {
  if (nonEmpty(item?.title)) return item.title;
  const method = item?.paymentMethod;
  const key = method?.glinden_key;
  const text = nonEmpty(key) ? translate(key) : undefined;
  if (nonEmpty(text)) return text;
  if (nonEmpty(method?.displayName)) return method.displayName;
  return 'NEED_I18N';
}
