// Our own comparator: the version-compare library of the stack keeps its comparator out of its public API.
/**
 * Compares dotted versions part by part as numbers (missing parts count as 0, a part that is not a
 * number as 0): -1 when `a` is lower, 1 when higher, 0 when equal.
 */
export function verCompare(a: string, b: string): -1 | 0 | 1 {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Whether a version range such as "1.0.0-2.0.0", "-2.0.0", "1.2.3" or "1.0.0|3.0.0-" holds a version. */
export function versionInRange(version: string | undefined, range: string | undefined): boolean {
  if (range === undefined || range === null || range === '*') return true;
  const v = version ?? '';
  for (const alt of String(range).split('|')) {
    if (alt === '') continue;
    const parts = alt.split('-');
    if (parts.length > 2) continue;
    if (parts.length === 1) {
      if (parts[0] === v) return true;
      continue;
    }
    const [lower = '', upper = ''] = parts;
    if ((lower === '' || verCompare(v, lower) !== -1) && (upper === '' || verCompare(v, upper) !== 1))
      return true;
  }
  return false;
}
