import {
  isPlainRecord,
  namedEntry,
  NAMED_PLACEHOLDER,
  positionalEntry,
  POSITIONAL_PLACEHOLDER,
  splitByPattern,
} from './splitByPattern.ts';

export type PlaceholderValue = string | number | null | undefined;
export type PlaceholderParams = readonly PlaceholderValue[] | Readonly<Record<string, PlaceholderValue>>;

const asText = (value: PlaceholderValue): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

/**
 * Puts values into a translated text: a list fills %s, %d and %1$s; a record fills {{name}}. A missing
 * entry leaves an empty place; any other `params` leaves the text as it is.
 */
export function fillPlaceholders(text: string, params?: PlaceholderParams | unknown): string {
  if (params === undefined || params === null) return text;
  if (Array.isArray(params)) {
    if (params.length === 0) return text;
    const list = params as readonly PlaceholderValue[];
    return splitByPattern(text, POSITIONAL_PLACEHOLDER, (match, i) =>
      asText(positionalEntry(list, match, i)),
    ).join('');
  }
  if (isPlainRecord(params)) {
    if (Object.keys(params).length === 0) return text;
    const record = params as Record<string, PlaceholderValue>;
    return splitByPattern(text, NAMED_PLACEHOLDER, (match) => asText(namedEntry(record, match))).join('');
  }
  return text;
}
