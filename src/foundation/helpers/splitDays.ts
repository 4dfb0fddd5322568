export interface DaySplit {
  /** Whole days. */
  quotient: number;
  /** Seconds left, with the sign of the input. */
  remainder: number;
}

/** Splits a number of seconds into whole days and the seconds left over. */
export function splitDays(seconds?: number | string | null): DaySplit {
  const n = Number(seconds ?? 0);
  return { quotient: Math.floor(n / 86400), remainder: n % 86400 };
}
