import type { CardFieldLabels } from './buildCardFormRules.ts';

/** The field labels of the card form; the expiry label loses its first bracketed part (its format). */
export function cardFieldLabels(t: (key: string) => string): CardFieldLabels & { expiryPlaceholder: string } {
  const expiryPlaceholder = t('place_order_payment_method_expiry_date_placeholder');
  return {
    card_number: t('place_order_payment_method_card_num_placeholder'),
    cvv: t('place_order_payment_method_cvv_cvc_placeholder'),
    expiration_month: expiryPlaceholder.replace(/ \(.*?\)/, ''),
    holder_name: t('place_order_payment_method_cardholder_name_placeholder'),
    expiryPlaceholder,
  };
}
