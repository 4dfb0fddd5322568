import { foldFullWidthDigits } from './foldFullWidthDigits.ts';

const pairs = (digits: string) => digits.match(/.{1,2}/g)?.join('/') ?? '';

function shortForm(digits: string): string {
  if (digits === '') return '';
  if (digits === '01') return '01/';
  if (digits === '00') return '0';
  const n = Number(digits);
  if (n >= 2 && n <= 9) return `0${n}/`;
  if (n > 12) return digits.charAt(0);
  if (n >= 10) return `${n}/`;
  return digits;
}

/**
 * An expiry normaliser that remembers its previous result, so that deleting the slash of "12/" also
 * takes the digit before it. Pages share one (`formatExpiryInput`); tests make their own.
 */
export function createExpiryNormaliser(): (text: string | null | undefined) => string {
  let previous = '';
  return (text) => {
    const folded = foldFullWidthDigits(text);
    if (folded === '1/') return '01/';
    const digits = folded.replace(/[^0-9]/g, '');
    let result: string;
    if (previous.length === 3 && previous.endsWith('/') && digits.length === 2) result = digits.charAt(0);
    else if (digits.length <= 2) result = shortForm(digits);
    else if (/^(0|1[012])/.test(digits)) result = pairs(digits.slice(0, 4));
    else result = pairs(`0${digits.slice(0, 3)}`);
    previous = result;
    return result;
  };
}

let pageNormaliser: ((text: string | null | undefined) => string) | undefined;

/** Normalises what the shopper typed or pasted into the expiry field (MM/YY), for the page's life. */
export function formatExpiryInput(text: string | null | undefined): string {
  pageNormaliser ??= createExpiryNormaliser();
  return pageNormaliser(text);
}
