/**
 * JSON text of a value with every reference back to an ancestor cut, so that a report whose
 * data holds a cycle is still sent (plain `JSON.stringify` would throw and lose it).
 */
export function safeJson(value: unknown): string {
  const ancestors: unknown[] = [];
  return JSON.stringify(value, function (this: unknown, _key: string, v: unknown) {
    if (typeof v !== 'object' || v === null) return v;
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(v)) return '[Circular ~]';
    ancestors.push(v);
    return v;
  });
}
