/** Luhn check of the value's digits; false without digits and for an all-zero number. */
export function luhn(value: unknown): boolean {
  let text: string;
  try {
    text = String(value);
  } catch {
    return false;
  }
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return false;
  let sum = 0;
  for (let i = digits.length - 1, pos = 0; i >= 0; i--, pos++) {
    const d = digits.charCodeAt(i) - 48;
    sum += pos % 2 === 0 ? d : d >= 5 ? d * 2 - 9 : d * 2;
  }
  return sum % 10 === 0 && sum !== 0;
}
