/** Positional placeholders: %s, %d, %1$s, %2$d (also %1s, %$s and upper case). */
export const POSITIONAL_PLACEHOLDER = /%(\d)?\$?[sd]/gi;
/** Named placeholders: {{name}}. */
export const NAMED_PLACEHOLDER = /\{\{(\w+)\}\}/gi;

/**
 * Walks the pattern's matches left to right and returns the literal pieces with the value of each
 * match between them; a text without a match comes back as one piece.
 */
export function splitByPattern<T>(
  text: string,
  pattern: RegExp,
  valueOf: (match: RegExpExecArray, runningIndex: number) => T,
): Array<string | T> {
  // a private copy, so that a caller's pattern keeps its own position and a non-global one still walks
  const walker = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const pieces: Array<string | T> = [];
  let last = 0;
  let index = 0;
  for (let match = walker.exec(text); match; match = walker.exec(text)) {
    pieces.push(text.slice(last, match.index));
    pieces.push(valueOf(match, index));
    index += 1;
    last = match.index + match[0].length;
    // an empty match would never advance
    if (match[0].length === 0) walker.lastIndex += 1;
  }
  if (index === 0) return [text];
  pieces.push(text.slice(last));
  return pieces;
}

/** The list entry a positional match stands for: its digit minus one, else the running index. */
export function positionalEntry<T>(
  list: readonly T[],
  match: RegExpExecArray,
  runningIndex: number,
): T | undefined {
  return match[1] !== undefined ? list[Number(match[1]) - 1] : list[runningIndex];
}

/** The record entry a named match stands for. */
export function namedEntry<T>(record: Readonly<Record<string, T>>, match: RegExpExecArray): T | undefined {
  const name = match[1];
  return name !== undefined && Object.hasOwn(record, name) ? record[name] : undefined;
}

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
