/** 19 digits and 4 blanks. */
export const CARD_NO_MAX_LENGTH = 23;

/** The card number as shown: whitespace dropped when any, then groups of 4 joined by a blank. */
export function formatCardNumber(text: string): string {
  const value = /\s/.test(text) ? text.replace(/\s/g, '') : text;
  if (value.length <= 4) return value;
  return value.match(/.{1,4}/gs)?.join(' ') ?? value;
}

const digitCount = (text: string) => text.replace(/\s/g, '').length;

/** The cursor after an edit: just behind a group's blank it steps over the blank the edit added or took. */
export function formatCardCursor(oldText: string, newText: string, position: number): number {
  if (position === 0 || position % 5 !== 0) return position;
  // The shown text is grouped and the edited one may already be stripped: compare what was typed, not blanks.
  return digitCount(newText) > digitCount(oldText) ? position + 1 : position - 1;
}
