import { useEffect, useMemo } from 'react';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { Model } from '../data/model/Model.tsx';
import type { FieldErrorLike } from './fieldErrorText.ts';

/** The security code's pattern for a brand: its `cvv_length` as a range, else 3 to 4 digits. */
export function cvvPattern(brand: PaymentMethodEntry | undefined): RegExp {
  const lengths = brand?.paymentMethod.configuration?.cvv_length;
  const [low, high] = lengths && lengths.length > 0 ? [lengths[0], lengths[1] ?? lengths[0]] : [3, 4];
  return new RegExp(`^\\d{${Number(low)},${Number(high)}}$`);
}

/** The security code field; a brand change checks an entered code again. */
export function useCvvField(
  brand: PaymentMethodEntry | undefined,
  trigger: (name: string) => unknown,
  getValues: (name: string) => unknown,
) {
  const { t, getErrorText } = Model.useContext();
  const cvvTitle = t('kesa_common_payin_security_code') ?? '';
  const cvvValidator = useMemo(() => ({ required: true, pattern: cvvPattern(brand) }), [brand]);
  useEffect(() => {
    // A code that fitted one brand can fail the next.
    if (brand && getValues('cvv')) void trigger('cvv');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a brand change asks for it.
  }, [brand]);
  return {
    cvvTitle,
    cvvValidator,
    getCVVError: (error: FieldErrorLike | undefined) => getErrorText(error?.type, cvvTitle),
    cvvPlaceholder: t('kesa_common_payin_ph_cvv_cvc'),
  };
}
