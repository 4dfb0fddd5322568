/** Whether the IBAN's check digits hold: moved to the end, letters as 10 to 35, the number leaves 1 modulo 97. */
export function ibanCheckDigitsHold(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    const code = ch.charCodeAt(0);
    const value = code >= 65 && code <= 90 ? String(code - 55) : ch;
    for (const digit of value) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

/**
 * A Turkish IBAN as a person types it: blanks anywhere and lower case are taken, then "TR" and
 * 24 digits whose check digits hold. A pattern still, so a form rule tests it as any other.
 */
export class IbanPattern extends RegExp {
  constructor() {
    super('^TR\\d{24}$');
  }

  override test(value: string): boolean {
    const compact = String(value).replace(/\s/g, '').toUpperCase();
    return super.test(compact) && ibanCheckDigitsHold(compact);
  }
}
