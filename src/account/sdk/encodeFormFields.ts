import { fieldText } from './scrambleField.ts';

/** Form-urlencodes a record in field order; records, lists and null go as JSON text. */
export function encodeFormFields(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => {
      const text = value === null ? 'null' : value === undefined ? '' : fieldText(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** Reads a form-urlencoded body back into ordered pairs. */
export function decodeFormFields(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}
