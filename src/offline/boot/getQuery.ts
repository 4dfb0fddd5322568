export type QueryRecord = Record<string, string | true>;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the page URL's query: the value of `name`, or the record of all pairs without a name. A bare
 * key (no value) is stored as true; "+" reads as a space; a later key replaces an earlier one. A pair
 * with a malformed escape is skipped, so one bad pair never hides the others.
 */
export function getQuery(
  name?: string,
  query: string = location.search.slice(1),
): QueryRecord | string | true | undefined {
  const record: QueryRecord = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const pieces = part.split('=');
    const key = decode(pieces[0]!);
    const value = decode((pieces[1] ?? '').replace(/\+/g, ' '));
    if (key === undefined || value === undefined) continue;
    // own fields only: a name such as "__proto__" or "constructor" is a plain key
    Object.defineProperty(record, key, {
      value: value === '' ? true : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  if (name === undefined) return record;
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}
