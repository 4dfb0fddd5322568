export type {
  CardFormValues,
  CashierPaymentMethod,
  ExpiryValue,
  PaymentElement,
  PaymentMethodInfo,
} from './types.ts';
export { ADD_CARD_METHOD_ID, PAYPAL_METHOD_ID, CARD_METHOD_PREFIX } from './types.ts';
export { foldFullWidthDigits } from './foldFullWidthDigits.ts';
export { formatCardNumber } from './formatCardNumber.ts';
export { formatExpiryInput, createExpiryNormaliser } from './formatExpiryInput.ts';
export { luhnCheck } from './luhnCheck.ts';
export { cardElements, CardElementName, CardParamName } from './cardElements.ts';
export { buildPaymentMethodInfo } from './buildPaymentMethodInfo.ts';
export { saveFormValues, loadFormValues } from './formValueCache.ts';
export { isSameMethod } from './isSameMethod.ts';
export { toCashierMethodInfo } from './toCashierMethodInfo.ts';
export { Checkbox } from './Checkbox.tsx';
export type { CheckboxProps } from './Checkbox.tsx';
export { CardNumberInput } from './CardNumberInput.tsx';
export type { CardNumberInputProps } from './CardNumberInput.tsx';
export { ExpiryDateInput, toExpiryValue } from './ExpiryDateInput.tsx';
export type { ExpiryDateInputProps } from './ExpiryDateInput.tsx';
export { CvvInput } from './CvvInput.tsx';
export type { CvvInputProps } from './CvvInput.tsx';
export { CheckboxTickIcon } from './CheckboxTickIcon.tsx';
export { CvvInfoIcon } from './CvvInfoIcon.tsx';
export { onActivateKey } from './onActivateKey.ts';
