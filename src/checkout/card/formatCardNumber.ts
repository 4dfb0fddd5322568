import { foldFullWidthDigits } from './foldFullWidthDigits.ts';

/** The digits of the text (full-width ones folded) in runs of four, joined by one blank. */
export function formatCardNumber(text: string | null | undefined): string {
  const digits = foldFullWidthDigits(text).replace(/[^0-9]/g, '');
  return digits.match(/.{1,4}/g)?.join(' ') ?? '';
}
