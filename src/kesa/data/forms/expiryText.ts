/** The expiry text as shown: digits and "/" only, the month always 01 to 12 once complete, then "/". */
export function formatExpiryText(text: string): string {
  const clean = typeof text === 'string' ? text.replace(/[^0-9/]/g, '') : '';
  const slash = clean.indexOf('/');
  let month = slash < 0 ? clean.slice(0, 2) : clean.slice(0, slash);
  let rest = slash < 0 ? clean.slice(2) : clean.slice(slash + 1);
  if (month === '') return clean.startsWith('/') ? '' : clean;
  if (/^[2-9]$/.test(month[0]!)) {
    // A leading 2 to 9 can only start a one-digit month; whatever followed it belongs to the year.
    rest = month.slice(1) + rest;
    month = `0${month[0]}`;
  } else if (month === '00') month = '01';
  else if (/^1[3-9]$/.test(month)) {
    rest = month.slice(1) + rest;
    month = '01';
  } else if (month.length === 1) return slash < 0 ? month : `${month}/${rest.replace(/\//g, '')}`;
  return `${month.slice(0, 2)}/${rest.replace(/\//g, '')}`;
}

/** Month and year from an expiry text. */
export function parseExpiryText(text: string): { month: string; year: string } {
  if (typeof text !== 'string' || text === '') return { month: '', year: '' };
  if (text.length === 3 && !text.includes('/')) return { month: text.slice(0, 2), year: text.slice(2) };
  const slash = text.indexOf('/');
  if (slash < 0) return { month: text.slice(0, 2), year: '' };
  return { month: text.slice(0, slash).slice(0, 2), year: text.slice(slash + 1).slice(0, 2) };
}
