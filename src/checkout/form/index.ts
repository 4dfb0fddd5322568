export type {
  BankCardRule,
  CardFieldName,
  CardFieldRule,
  CardFormRules,
  ChooserStateValue,
  RuleTrigger,
  ValidationPhase,
} from './types.ts';
export { ChooserModuleName } from './types.ts';
export { cardFormMessages, reasonOfText, CARD_FORM_REASONS } from './cardFormMessages.ts';
export type { CardFormReason } from './cardFormMessages.ts';
export { isValidHolderName } from './holderNameRule.ts';
export { buildCardFormRules, runCardRules } from './buildCardFormRules.ts';
export type { BuildCardFormRulesInput, CardFieldLabels, CardFormState } from './buildCardFormRules.ts';
export { cardFieldLabels } from './cardFieldLabels.ts';
export { ChooserStateProvider, useChooserState } from './ChooserState.tsx';
export type { ChooserStateProviderProps } from './ChooserState.tsx';
export { CardFieldItem } from './CardFieldItem.tsx';
export type { CardFieldControl, CardFieldItemProps } from './CardFieldItem.tsx';
export { BankCardForm } from './BankCardForm.tsx';
export type { BankCardFormHandle, BankCardFormProps } from './BankCardForm.tsx';
export { CvvTip } from './CvvTip.tsx';
export { cardFieldErrors, CARD_FIELD_ORDER } from './cardFieldErrors.ts';
