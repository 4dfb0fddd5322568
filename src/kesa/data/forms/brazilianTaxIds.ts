import { digitsOnly } from './textFilters.ts';

export interface TaxIdHelper {
  formatter(text: string): string;
  isValid(text: string): boolean;
  placeholder: string;
}

/** Groups the digits by `sizes`, joining group i to the next with `joins[i]`; extra digits are dropped. */
function groupDigits(text: string, sizes: readonly number[], joins: readonly string[]): string {
  const digits = digitsOnly(text);
  let out = '';
  let at = 0;
  sizes.forEach((size, i) => {
    if (at >= digits.length) return;
    if (i > 0) out += joins[i - 1];
    out += digits.slice(at, at + size);
    at += size;
  });
  return out;
}

// Published check-digit rule: weighted sum modulo 11, a remainder below 2 giving 0.
function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + w * (digits.charCodeAt(i) - 48), 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

function isValidCpf(text: string): boolean {
  const d = digitsOnly(text);
  if (d.length !== 11 || allSame(d)) return false;
  const first = checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(d[9]) && second === Number(d[10]);
}

function isValidCnpj(text: string): boolean {
  const d = digitsOnly(text);
  if (d.length !== 14 || allSame(d)) return false;
  const first = checkDigit(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(d, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(d[12]) && second === Number(d[13]);
}

/** The Brazilian individual tax id (CPF). */
export const cpfHelper: TaxIdHelper = /* @__PURE__ */ Object.freeze({
  formatter: (text: string) => groupDigits(text, [3, 3, 3, 2], ['.', '.', '-']),
  isValid: (text: string) => typeof text === 'string' && isValidCpf(text),
  placeholder: '000.000.000-00',
});

/** The Brazilian company tax id (CNPJ). */
export const cnpjHelper: TaxIdHelper = /* @__PURE__ */ Object.freeze({
  formatter: (text: string) => groupDigits(text, [2, 3, 3, 4, 2], ['.', '.', '/', '-']),
  isValid: (text: string) => typeof text === 'string' && isValidCnpj(text),
  placeholder: '00.000.000/0000-00',
});
