const FULL_WIDTH_ZERO = 0xff10;

/** Turns each full-width digit (U+FF10-U+FF19) into the ASCII digit of the same value. */
export function foldFullWidthDigits(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO));
}
