// "12" then "3" followed by "/..." reads as month 12 and a year starting with 3.
const threeDigitsThenSlash = (text: string) =>
  text.replace(/^(\d\d)(\d)\/(.*)$/s, (_, mm, d, after) => `${mm}/${`${d}${after}`.slice(0, 2)}`);

/**
 * The expiry text as shown while typing MM/YY: digits and "/" only; a month that can only have one
 * digit gets its leading 0 and the "/" as soon as it is known. An impossible month (00, 13 to 19) stays
 * as typed, for the date check to refuse: re-forming it would hand on another date.
 */
export function formatExpiryText(text: string): string {
  let out = typeof text === 'string' ? text.replace(/[^0-9/]/g, '') : '';
  out = threeDigitsThenSlash(out);
  out = out.replace(/^([2-9]).*$/s, '0$1');
  if (/^\d\d$/.test(out)) out += '/';
  out = out.replace(/^(\d\d)(\d)/, '$1/$2');
  out = out.replace(/^1\/(\d)/, '01/$1');
  return out.replace(/^0\/\d*/, '0');
}

/** Month and year from an expiry text. */
export function parseExpiryText(text: string): { month: string; year: string } {
  if (typeof text !== 'string' || text === '') return { month: '', year: '' };
  if (text.length === 3 && !text.includes('/')) return { month: text.slice(0, 2), year: text.slice(2) };
  const slash = text.indexOf('/');
  if (slash < 0) return { month: text.slice(0, 2), year: '' };
  return { month: text.slice(0, slash).slice(0, 2), year: text.slice(slash + 1).slice(0, 2) };
}
