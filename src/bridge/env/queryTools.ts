/** Sets an own field, so a query name such as "__proto__" stays a plain key. */
export function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The record's own value under a name; inherited members such as "constructor" name nothing. */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The query of an address (or a bare query text) as keys to texts; a repeated key keeps its last value. */
export function parseQuery(
  address: string = typeof location === 'undefined' ? '' : location.href,
): Record<string, string> {
  const q = address.indexOf('?');
  let text = q < 0 ? address : address.slice(q + 1);
  const hash = text.indexOf('#');
  if (hash >= 0) text = text.slice(0, hash);
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) setOwn(out, key, value);
  return out;
}

/**
 * Key=value pairs joined by "&". Keys and values are percent-encoded, so a value from page input
 * can't add keys of its own to the address it is written into.
 */
export function stringifyQuery(object: Record<string, unknown>): string {
  return Object.keys(object)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(object[key]))}`)
    .join('&');
}

/** Removes the keys whose value is unset, in place. */
export function dropUndefinedKeys<T extends Record<string, unknown>>(object: T): T {
  for (const key of Object.keys(object)) if (object[key] === undefined) delete object[key];
  return object;
}

/** A copy whose object values (arrays too) are JSON text; a value that can't be converted is left out. */
export function stringifyObjectValues(object: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (value !== null && typeof value === 'object') {
      try {
        out[key] = JSON.stringify(value);
      } catch {
        // left out: circular or otherwise without a JSON form
      }
    } else {
      out[key] = value;
    }
  }
  return out;
}
