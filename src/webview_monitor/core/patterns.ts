import { isArray, toText } from './util.ts';

const SPECIAL = /[.*+?^=!:${}()|[\]/\\]/g;

/** One case-insensitive expression for a list of texts and expressions; none for an empty list. */
export function toPatternRegex(list: unknown): RegExp | undefined {
  if (!isArray(list) || list.length === 0) return undefined;
  const parts: string[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') parts.push(entry.replace(SPECIAL, '\\$&'));
    else if (entry instanceof RegExp) parts.push(entry.source);
  }
  return new RegExp(parts.join('|'), 'i');
}

/** True when `text` matches the list (searched anywhere); an empty list matches nothing. */
export function matchesList(list: unknown, text: unknown): boolean {
  const re = toPatternRegex(list);
  return !!re && re.test(toText(text));
}

/** A sample draw: rate 0, empty or absent never hits; otherwise a uniform draw below the rate. */
export function drawSample(rate: unknown, random: () => number = Math.random): boolean {
  if (rate === 0 || rate === '' || rate === undefined || rate === null) return false;
  return random() < Number(rate);
}
