// Our own serializer: the query form is fixed (bracket keys left raw, dates unencoded), which qs can't give.

function encodeValue(key: string, value: unknown, pairs: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${key}=`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => encodeValue(`${key}[${index}]`, item, pairs));
  } else if (value instanceof Date) {
    pairs.push(`${key}=${value.toISOString()}`);
  } else if (typeof value === 'object') {
    for (const field of Object.keys(value)) {
      encodeValue(`${key}[${field}]`, (value as Record<string, unknown>)[field], pairs);
    }
  } else {
    pairs.push(`${key}=${encodeURIComponent(String(value))}`);
  }
}

/**
 * The query text of a GET request: arrays and records in bracket form, dates as ISO text, null as
 * an empty value, unset fields left out. "?" comes first unless `noPrefix`; no pairs give "".
 * Throws RangeError on an invalid date.
 */
export function ApiQuerySerializer(params?: unknown, noPrefix?: boolean): string {
  const pairs: string[] = [];
  if (params !== null && typeof params === 'object') {
    for (const key of Object.keys(params)) encodeValue(key, (params as Record<string, unknown>)[key], pairs);
  }
  const query = pairs.join('&');
  return query === '' || noPrefix ? query : `?${query}`;
}

/** The header map every operation passes, GET ones included. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

export const METHOD_GET = 'GET';

export const ApiRequestHelpers = { JSON_HEADERS, METHOD_GET, ApiQuerySerializer };
