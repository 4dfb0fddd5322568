import { useCallback, useMemo, useRef } from 'react';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { Model } from '../data/model/Model.tsx';
import { cardBrandsOf, type OfferedMethod } from './cardBrandsOf.ts';
import { createCardNoValidators, type BrandHolder } from './cardNumberValidators.ts';
import { fieldErrorText, type ErrorTextRule, type FieldErrorLike } from './fieldErrorText.ts';
import { CARD_NO_MAX_LENGTH, formatCardCursor, formatCardNumber } from './cardNumberText.ts';

const cardNoErrors: Record<string, ErrorTextRule> = {
  required: { label: 'kesa_common_payin_card_number' },
  luhn: { label: 'kesa_common_payin_card_number' },
  validCardBIN: { text: 'kesa_common_error_card_not_supported' },
  validLength: { text: 'kesa_common_error_card_number_length' },
  number: { text: 'kesa_common_error_card_check' },
};

/** The card number field: display, cursor, input filter, brand detection and its checks. */
export function useCardNumberField({
  paymentMethodsList,
}: {
  paymentMethodsList?: readonly OfferedMethod[];
}) {
  const { t, getErrorText } = Model.useContext();
  const cardNumberInputRef = useRef<HTMLInputElement | null>(null);
  // Kept across renders without causing one: the checks set it, the security code reads it.
  const currentCardBrand = useRef<PaymentMethodEntry | undefined>(undefined) as BrandHolder;
  const cardBrands = useMemo(() => cardBrandsOf(paymentMethodsList), [paymentMethodsList]);
  const cardNoValidator = useMemo(
    () => ({ required: true, validate: createCardNoValidators(cardBrands, currentCardBrand) }),
    [cardBrands, currentCardBrand],
  );
  const getCardNoError = useCallback(
    (error: FieldErrorLike | undefined) => fieldErrorText(cardNoErrors, error, { t, getErrorText }),
    [t, getErrorText],
  );
  const onCardNoChange = useCallback(
    (value: string, setDisplay: (text: string) => void, setField: (text: string) => void) => {
      if (value === '') {
        currentCardBrand.current = undefined;
        setDisplay('');
        setField('');
      } else if (/^[\d\s]+$/.test(value)) {
        const digits = value.replace(/\s/g, '');
        setDisplay(digits);
        setField(digits);
      }
    },
    [currentCardBrand],
  );
  return {
    cardNumberInputRef,
    cardBrands,
    cardNoValidator,
    currentCardBrand,
    cardNoPlaceholder: t('kesa_common_payin_ph_card_number'),
    cardNoMaxLength: CARD_NO_MAX_LENGTH,
    formatValue: formatCardNumber,
    formatCursor: formatCardCursor,
    getCardNoError,
    onCardNoChange,
  };
}
