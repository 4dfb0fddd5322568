import type { UseFormReturn } from 'react-hook-form';
import type { CardFormValues, CashierPaymentMethod } from '../card/index.ts';

/** One card BIN rule of the cashier's answer. */
export interface BankCardRule {
  payment_method_id: string;
  /** Tested against the card digits; found anywhere unless the pattern anchors it. */
  card_brand_regex: string;
  /** Accepted counts of digits; a brand without them has no bound of its own. */
  card_brand_length?: number[];
  /** Accepted CVV lengths; any length passes when absent. */
  cvv_length?: number[];
}

/** When a rule runs: "blur" on blur and submit only; "blurChange" also on every change. */
export type RuleTrigger = 'blur' | 'blurChange';

/** The moment a field is checked. */
export type ValidationPhase = 'blur' | 'change' | 'submit';

/** One check of a card field: the error text, or nothing when the value passes. */
export interface CardFieldRule {
  trigger: RuleTrigger;
  check(value: unknown): string | undefined;
}

export type CardFieldName = 'card_number' | 'cvv' | 'expiration_month' | 'holder_name';
export type CardFormRules = Record<CardFieldName, CardFieldRule[]>;

/** What the chooser shares with its list and card forms. */
export interface ChooserStateValue {
  payment_methods?: CashierPaymentMethod[];
  stored_methods?: CashierPaymentMethod[];
  recommend_payment_method?: CashierPaymentMethod;
  bank_card_rule?: BankCardRule[];
  form?: UseFormReturn<CardFormValues>;
}

export const ChooserModuleName = {
  CVV_INFO: 'cvv_info',
  PAYMENT_METHOD: 'payment_method',
} as const;
