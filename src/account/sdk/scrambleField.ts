import { DEFAULT_ACCOUNT_SDK_SETTINGS } from './accountSdkSettings.ts';

/** Text form of a field value, as the account server reads it back. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * XORs the UTF-8 bytes of a value's text with the shared mask and writes them as unpadded hex.
 * Hand-written because the server expects surrogates dropped and one-digit bytes, which no
 * encoder library produces.
 */
export function scrambleField(
  value: unknown,
  mask: number = DEFAULT_ACCOUNT_SDK_SETTINGS.scrambleMask,
): string {
  if (value === undefined || value === null) return '';
  const text = fieldText(value);
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c <= 0x7f) bytes.push(c);
    else if (c <= 0x7ff) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0xd800 || c > 0xdfff)
      bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return bytes.map((b) => ((b ^ mask) & 0xff).toString(16)).join('');
}
