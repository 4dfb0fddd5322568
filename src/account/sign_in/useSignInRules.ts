import { useRef, useState } from 'react';
import type { FormRule } from '../../ui_kit/index.ts';
import { refusedPassword, type SignInFormState } from './signInFormReducer.ts';
import { containsEmail } from './signInPatterns.ts';

export interface SignInRules {
  email: FormRule[];
  signInPassword: FormRule[];
  joinPassword: FormRule[];
}

type Lookup = (key: string) => string;

/**
 * The form's rules, made once: the form library keeps the rules of a field's first registration, so
 * each rule reads the latest texts and state when it is checked or listed.
 */
export function useSignInRules(t: Lookup, state: SignInFormState): SignInRules {
  const live = useRef({ t, state });
  live.current = { t, state };
  const [rules] = useState((): SignInRules => {
    const text = (key: string) => () => live.current.t(key);
    const rule = (check: Omit<FormRule, 'message'>, message: () => string): FormRule =>
      Object.defineProperty({ ...check }, 'message', { get: message, enumerable: true });
    const current = () => live.current.state;
    return {
      email: [
        rule(
          { validator: (v) => !v || containsEmail(String(v)) },
          text('kivo_app_sign_in_email_format_error'),
        ),
        rule({ validator: () => !current().emailError }, () => current().emailError ?? ''),
      ],
      signInPassword: [
        rule({ validator: () => !refusedPassword(current()) && !current().passwordError }, () =>
          refusedPassword(current())
            ? live.current.t('kivo_app_sign_in_password_error_toast')
            : (current().passwordError ?? ''),
        ),
      ],
      joinPassword: [
        rule({ required: true, pattern: /^.{8,20}$/ }, text('kivo_sign_in_password_format_character')),
        rule({ required: true, pattern: /[A-Za-z]/ }, text('kivo_sign_in_password_format_letter')),
        rule({ required: true, pattern: /[0-9]/ }, text('kivo_sign_in_password_format_number')),
      ],
    };
  });
  return rules;
}
