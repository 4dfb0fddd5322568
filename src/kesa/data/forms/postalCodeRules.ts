import { deepFreeze, frozenIndex } from '../deepFreeze.ts';
import { digitsOnly } from './textFilters.ts';

export interface PostalCodeRule {
  pattern: RegExp;
  placeholder: string;
  formatter(text: string): string;
  maxLength: number;
  validInput: RegExp;
}

/** Postal-code rules by country code; a country without one takes the form's defaults. */
export const postalCodeRules: Readonly<{ list: Readonly<Record<string, PostalCodeRule | undefined>> }> =
  /* @__PURE__ */ deepFreeze({
    list: frozenIndex<PostalCodeRule>([
      [
        'BR',
        {
          pattern: /^\d{5}-?\d{3}$/,
          placeholder: '00000-000',
          formatter: (text: string) => {
            const d = digitsOnly(text).slice(0, 8);
            return d.length > 5 ? `${d.slice(0, 5)}-${d.slice(5)}` : d;
          },
          maxLength: 9,
          validInput: /^[\d\s/-]*$/,
        },
      ],
    ]),
  });
