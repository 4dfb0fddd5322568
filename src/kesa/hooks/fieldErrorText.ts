import type { KesaModelValue } from '../data/model/types.ts';
import { ownValue } from '../data/deepFreeze.ts';

/** A field error as the form library reports it. */
export interface FieldErrorLike {
  type?: string;
}

/** How one error type is told: the generic text with a field label, or a text of its own. */
export type ErrorTextRule = { label: string } | { text: string };

/** The error's text by its type's rule; "" for a type without one, or no error. */
export function fieldErrorText(
  rules: Readonly<Record<string, ErrorTextRule>>,
  error: FieldErrorLike | undefined,
  { t, getErrorText }: Pick<KesaModelValue, 't' | 'getErrorText'>,
): string {
  const rule = error?.type ? ownValue(rules, error.type) : undefined;
  if (!rule) return '';
  return 'label' in rule ? getErrorText(error?.type, t(rule.label) ?? '') : (t(rule.text) ?? '');
}
