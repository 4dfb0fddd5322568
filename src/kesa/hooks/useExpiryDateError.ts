import { useCallback } from 'react';
import { Model } from '../data/model/Model.tsx';
import { fieldErrorText, type ErrorTextRule, type FieldErrorLike } from './fieldErrorText.ts';

const expiryErrors: Record<string, ErrorTextRule> = {
  required: { label: 'kesa_common_payout_expire_date' },
  pattern: { label: 'kesa_common_payout_expire_date' },
  dateTooFar: { text: 'kesa_common_error_year_too_far' },
  cardExpired: { text: 'kesa_common_error_card_expired' },
};

/** The expiry field's error text by the failed check. */
export function useExpiryDateError() {
  const { t, getErrorText } = Model.useContext();
  const getExpiryDateError = useCallback(
    (error: FieldErrorLike | undefined) => fieldErrorText(expiryErrors, error, { t, getErrorText }),
    [t, getErrorText],
  );
  return { getExpiryDateError };
}
