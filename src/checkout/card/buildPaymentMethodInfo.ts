import { cardElements, CardElementName, CardParamName, type CardElementField } from './cardElements.ts';
import type { CardFormValues, CashierPaymentMethod, PaymentElement, PaymentMethodInfo } from './types.ts';

const twoDigits = (n: number | undefined) =>
  n === undefined || n === null ? undefined : String(n).padStart(2, '0');

/**
 * The submitted method with its payment elements: the CVV alone for a stored card, the five card
 * fields for a new one (whose record then shows the number's last four characters as its name).
 */
export function buildPaymentMethodInfo(
  values: CardFormValues,
  method: CashierPaymentMethod,
): PaymentMethodInfo {
  const expiry = values.expiration_month ?? {};
  const byField: Record<CardElementField, string | undefined> = {
    card_number: values.card_number,
    cvv: values.cvv,
    expiration_month: twoDigits(expiry.month),
    expiration_year: twoDigits(expiry.year),
    holder_name: values.holder_name,
  };
  let elements: PaymentElement[];
  if (method.payment_method_token) {
    elements = [
      {
        element: CardElementName.cvv,
        param_name: CardParamName.cvv,
        param_value: byField.cvv,
        is_encrypted: false,
      },
    ];
  } else {
    elements = cardElements.map(({ field, element, param_name }) => ({
      element,
      param_name,
      param_value: byField[field],
      is_encrypted: false,
    }));
    // The record itself is renamed, so every holder of it shows the new card's last four digits.
    method.display_name = (values.card_number ?? '').slice(-4);
  }
  return {
    payment_method_id: method.payment_method_id,
    payment_elements: elements,
    is_choose_save: values.save ?? false,
    payment_method_token: method.payment_method_token,
    payment_method_detail: method,
  };
}
