/** The fail reasons of the card form, in the order the reverse lookup of a text reads them. */
export const CARD_FORM_REASONS = [
  'cvv_required',
  'cvv_invalid',
  'expiration_month_required',
  'expiration_month_invalid',
  'card_number_not_support',
  'card_number_required',
  'card_number_wrong_length',
  'card_number_luhn_check_fail',
  'card_holder_required',
  'card_holder_invalid',
] as const;

export type CardFormReason = (typeof CARD_FORM_REASONS)[number];

/** The error texts of the last rules built, by fail reason (the page's one table). */
export const cardFormMessages: Record<CardFormReason, string> = Object.fromEntries(
  CARD_FORM_REASONS.map((reason) => [reason, '']),
) as Record<CardFormReason, string>;

/** The fail reason whose text is the given one; empty text when none is. */
export function reasonOfText(text: string): CardFormReason | '' {
  return CARD_FORM_REASONS.find((reason) => cardFormMessages[reason] === text) ?? '';
}
