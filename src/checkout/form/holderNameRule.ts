export const MAX_HOLDER_LENGTH = 128;

// Digits and symbols a cardholder name never holds. Hyphens, apostrophes and full stops are left out of
// the list: names such as Jean-Luc, O'Brien and John A. Smith are real names.
const FORBIDDEN =
  /[0-9@`~!#$%^&*()_+=<>?:"{}|,/;[\]\u00B7\uFF01\u00A5\u2026\uFF08\uFF09\u2014\u300A\u300B\uFF1F\uFF1A\u201C\u201D\u3010\u3011\u3001\uFF1B\u2018\uFF0C\u3002]/;

/** Whether a cardholder name passes: at most 128 UTF-16 units and none of the forbidden characters. */
export function isValidHolderName(name: string): boolean {
  return name.length <= MAX_HOLDER_LENGTH && !FORBIDDEN.test(name);
}
