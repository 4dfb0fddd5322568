/** The Luhn test of a card number; white space is ignored, any other non-digit fails, empty passes. */
export function luhnCheck(text: string): boolean {
  const digits = text.replace(/\s/g, '');
  if (!/^[0-9]*$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let value = Number(digits.charAt(digits.length - 1 - i));
    if (i % 2 === 1) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}
