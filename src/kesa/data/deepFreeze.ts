/** Freezes a table and everything it holds, so a lookup can hand out shared records safely. */
export function deepFreeze<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  const target = value as object;
  if (seen.has(target)) return value;
  seen.add(target);
  // Children of an already frozen container (a frozen index) are frozen too.
  Object.freeze(target);
  for (const key of Reflect.ownKeys(target)) {
    const desc = Object.getOwnPropertyDescriptor(target, key);
    if (desc && 'value' in desc) deepFreeze(desc.value, seen);
  }
  return value;
}

/** A frozen map without a prototype: a lookup by "toString" or "__proto__" finds nothing. */
export function frozenIndex<V>(
  entries: Iterable<readonly [string, V]>,
): Readonly<Record<string, V | undefined>> {
  const map = Object.create(null) as Record<string, V>;
  for (const [key, value] of entries) map[key] = value;
  return Object.freeze(map);
}

/** Own-property read of a text-keyed record, so inherited members never count as entries. */
export function ownValue<V>(
  record: Readonly<Record<string, V>> | undefined | null,
  key: string,
): V | undefined {
  if (record == null || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
