import { postalCodeRules } from '../data/forms/postalCodeRules.ts';
import { Model } from '../data/model/Model.tsx';
import { ownValue } from '../data/deepFreeze.ts';
import type { FieldErrorLike } from './fieldErrorText.ts';

const ANY_ALPHANUMERIC = /^[0-9A-Za-z]*$/;

/** The postal-code field of a country: its rule where the table has one, else letters and digits. */
export function usePostalCodeField(countryCode: string | undefined) {
  const { t, getErrorText } = Model.useContext();
  const rule = typeof countryCode === 'string' ? ownValue(postalCodeRules.list, countryCode) : undefined;
  const postalCodeTitle = t('kesa_common_payin_postalcode') ?? '';
  return {
    postalCodeTitle,
    postalCodeValidator: { required: true, pattern: rule?.pattern ?? ANY_ALPHANUMERIC },
    getPostalCodeError: (error: FieldErrorLike | undefined) => getErrorText(error?.type, postalCodeTitle),
    postalCodePlaceholder: rule?.placeholder ?? postalCodeTitle,
    postalCodeFormatter: rule?.formatter,
    postalCodeMaxLength: rule?.maxLength,
    postalValidInput: rule?.validInput,
  };
}
