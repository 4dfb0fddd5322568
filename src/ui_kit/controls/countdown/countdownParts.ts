export interface CountdownParts {
  d: number;
  h: number;
  m: number;
  s: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole days, then whole hours, minutes and seconds of what each larger unit leaves. */
export function countdownParts(remaining: number): CountdownParts {
  const d = Math.floor(remaining / DAY);
  const h = Math.floor((remaining % DAY) / HOUR);
  const m = Math.floor((remaining % HOUR) / MINUTE);
  const s = Math.floor((remaining % MINUTE) / SECOND);
  return { d, h, m, s };
}

export const sameParts = (a: CountdownParts | null, b: CountdownParts | null) =>
  a === b || (a !== null && b !== null && a.d === b.d && a.h === b.h && a.m === b.m && a.s === b.s);
