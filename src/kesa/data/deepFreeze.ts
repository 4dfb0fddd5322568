/** Freezes a table and everything it holds, so a lookup can hand out shared records safely. */
export function deepFreeze<T>(value: T): T {
  if (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    !Object.isFrozen(value)
  ) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value as object)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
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
