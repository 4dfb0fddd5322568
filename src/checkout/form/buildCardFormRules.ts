import { digitCountFits } from '../../kesa/index.ts';
import { luhnCheck, type CashierPaymentMethod, type ExpiryValue } from '../card/index.ts';
import { cardFormMessages, type CardFormReason } from './cardFormMessages.ts';
import { isValidHolderName } from './holderNameRule.ts';
import type { BankCardRule, CardFieldRule, CardFormRules } from './types.ts';

/** The four field labels that the generic texts name. */
export interface CardFieldLabels {
  card_number: string;
  cvv: string;
  expiration_month: string;
  holder_name: string;
}

export interface BuildCardFormRulesInput {
  cardNo?: string;
  rules?: BankCardRule[];
  /** The row's method when it is a stored card. */
  payment_method?: CashierPaymentMethod;
  supportMethods?: CashierPaymentMethod[];
  /** The invalid text, with "{the_field}" in it. */
  commonError: string;
  /** The required text, with "{the_field}" in it. */
  commonRequired: string;
  fieldMap: CardFieldLabels;
  t: (key: string) => string;
  /** Today, for the expiry check. */
  today?: Date;
}

export interface CardFormState {
  cardInfo: CashierPaymentMethod | undefined;
  formRules: CardFormRules;
}

const MAX_YEARS_AHEAD = 15;
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** The text of a forbidden or a half-typed pattern of the cashier matches nothing. */
function matches(pattern: string, digits: string): boolean {
  try {
    return new RegExp(pattern).test(digits);
  } catch {
    return false;
  }
}

function fillMessages(input: BuildCardFormRulesInput): void {
  const { commonError, commonRequired, fieldMap, t } = input;
  const required = (label: string) => commonRequired.replace('{the_field}', label);
  const invalid = (label: string) => commonError.replace('{the_field}', label);
  const texts: Record<CardFormReason, string> = {
    cvv_required: required(fieldMap.cvv),
    cvv_invalid: invalid(fieldMap.cvv),
    expiration_month_required: required(fieldMap.expiration_month),
    expiration_month_invalid: invalid(fieldMap.expiration_month),
    card_number_not_support: t('kesa_common_error_card_not_supported'),
    card_number_required: required(fieldMap.card_number),
    card_number_wrong_length: t('kesa_common_error_card_number_length'),
    card_number_luhn_check_fail: invalid(fieldMap.card_number),
    card_holder_required: required(fieldMap.holder_name),
    card_holder_invalid: invalid(fieldMap.holder_name),
  };
  Object.assign(cardFormMessages, texts);
}

const rule = (
  trigger: CardFieldRule['trigger'],
  fails: (value: unknown) => CardFormReason | undefined,
): CardFieldRule => ({
  trigger,
  check: (value) => {
    const reason = fails(value);
    return reason === undefined ? undefined : cardFormMessages[reason];
  },
});

const requiredRule = (reason: CardFormReason) =>
  rule('blur', (value) => (isEmpty(value) ? reason : undefined));

function expiryRule(today: Date): CardFieldRule {
  const yy = today.getFullYear() % 100;
  const mm = today.getMonth() + 1;
  return rule('blurChange', (value) => {
    const { month, year, raw } = (value ?? {}) as ExpiryValue;
    if (!raw) return 'expiration_month_required';
    const valid =
      !!month &&
      !!year &&
      month >= 1 &&
      month <= 12 &&
      year >= yy &&
      year <= yy + MAX_YEARS_AHEAD &&
      (year !== yy || month >= mm);
    return valid ? undefined : 'expiration_month_invalid';
  });
}

/**
 * The card form's rules for the number typed so far: the brand is found by the cashier's BIN rules,
 * and a brand the row does not accept refuses the number. Rebuilds `cardFormMessages` too.
 */
export function buildCardFormRules(input: BuildCardFormRulesInput): CardFormState {
  fillMessages(input);
  const cardNo = input.cardNo ?? '';
  const rules = input.rules ?? [];
  const brandRule = cardNo
    ? rules.find((r) => matches(r.card_brand_regex, cardNo))
    : input.payment_method
      ? rules.find((r) => r.payment_method_id === input.payment_method?.payment_method_id)
      : undefined;
  const cardMethod =
    input.payment_method ??
    (brandRule
      ? input.supportMethods?.find((m) => m.payment_method_id === brandRule.payment_method_id)
      : undefined);

  const formRules: CardFormRules = {
    card_number: [requiredRule('card_number_required')],
    cvv: [requiredRule('cvv_required')],
    expiration_month: [expiryRule(input.today ?? new Date())],
    holder_name: [
      requiredRule('card_holder_required'),
      rule('blurChange', (value) => (isValidHolderName(text(value)) ? undefined : 'card_holder_invalid')),
    ],
  };
  if (brandRule && cardMethod) {
    formRules.card_number.push(
      rule('blurChange', (value) => {
        const digits = text(value);
        if (digits === '') return undefined;
        if (!digitCountFits(brandRule.card_brand_length, digits.length)) return 'card_number_wrong_length';
        return luhnCheck(digits) ? undefined : 'card_number_luhn_check_fail';
      }),
    );
    formRules.cvv.push(
      rule('blurChange', (value) => {
        const lengths = brandRule.cvv_length;
        const cvv = text(value);
        if (!lengths || cvv === '') return undefined;
        return lengths.includes(cvv.length) ? undefined : 'cvv_invalid';
      }),
    );
  } else {
    formRules.card_number.push(
      rule('blurChange', (value) => (isEmpty(value) ? undefined : 'card_number_not_support')),
    );
  }
  return { cardInfo: cardMethod, formRules };
}

/** The first error text of the rules that run at this moment. */
export function runCardRules(
  rules: CardFieldRule[],
  value: unknown,
  phase: 'blur' | 'change' | 'submit',
): string | undefined {
  for (const r of rules) {
    if (phase === 'change' && r.trigger !== 'blurChange') continue;
    const message = r.check(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
