export type DurationUnit = 'second' | 'minute' | 'hour';

const LEVEL: Readonly<Record<DurationUnit, number>> = { second: 0, minute: 1, hour: 2 };
const BASES = [60, 60, 1] as const;

/** [seconds, minutes, hours] as two-digit texts; the `convertUpTo` field takes all that is left. */
export function splitDuration(
  value: number,
  {
    durationUnit = 'second',
    convertUpTo = 'second',
  }: { durationUnit?: DurationUnit; convertUpTo?: DurationUnit } = {},
): [string, string, string] {
  const unit = LEVEL[durationUnit];
  const top = LEVEL[convertUpTo];
  if (top < unit) {
    throw new Error(
      'Cannot convert to a lower unit, e.g. if durationUnit is "minutes", convertUpTo must be "hours" or "minutes"',
    );
  }
  let u = Math.floor(value);
  const out = [0, 0, 0];
  for (let level = 0; level < 3; level++) {
    if (level < unit) continue;
    if (level < top) {
      out[level] = u % BASES[level]!;
      u = Math.floor(u / BASES[level]!);
    } else if (level === top) {
      out[level] = u;
      u = 0;
    }
  }
  return out.map((n) => String(n).padStart(2, '0')) as [string, string, string];
}
