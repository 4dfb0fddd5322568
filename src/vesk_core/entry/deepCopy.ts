import { cloneDeepWith } from 'es-toolkit';
import { hasProperty, isObject } from './dataType.ts';

/**
 * Deep copy of plain data: maps, arrays, dates, regular expressions, keyed collections, cycles. A record
 * with its own "__proto__" key (as JSON text gives it) keeps it as a key: assigning it would make it
 * the copy's prototype.
 */
export function deepCopy<T>(value: T): T {
  const made = new Map<object, unknown>();
  const copyKeyed = (item: unknown): unknown => {
    if (!isObject(item) || !hasProperty(item, '__proto__')) return undefined;
    const done = made.get(item);
    if (done !== undefined) return done;
    const out = Object.create(Object.getPrototypeOf(item) as object | null) as Record<string, unknown>;
    made.set(item, out);
    for (const key of Object.keys(item)) {
      const member = cloneDeepWith((item as Record<string, unknown>)[key], copyKeyed);
      Object.defineProperty(out, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
  return cloneDeepWith(value, copyKeyed);
}
