/**
 * Decodes a stored text: Base64 (standard alphabet) of an ASCII percent-encoded form.
 * Our own decoder: the percent form also carries "%uXXXX" escapes, which decodeURIComponent rejects.
 */
export function decodeStoredText(encoded: string): string {
  return percentDecode(asciiFromBase64(encoded));
}

function asciiFromBase64(encoded: string): string {
  if (typeof atob === 'function') return atob(encoded);
  return Buffer.from(encoded, 'base64').toString('latin1');
}

/** Left to right: "%XX" and "%uXXXX" (hex, either case) become their character; anything else stays. */
export function percentDecode(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, wide?: string, narrow?: string) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}
