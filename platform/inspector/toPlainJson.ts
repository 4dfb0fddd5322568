/**
 * A copy of any value that JSON and structured cloning both take: cycles, functions, symbols,
 * big integers and host objects become short texts, and very deep or long values are cut.
 */
export function toPlainJson(value: unknown, maxDepth = 8, maxItems = 200): unknown {
  // Holds only the objects on the path from the root to the current value, as each is removed
  // again on the way out. An object reached twice side by side is therefore copied twice, and only
  // a real cycle gives '[circular]'.
  const seen = new WeakSet<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    // JSON.stringify would turn NaN and the infinities into null; as texts they stay readable.
    if (typeof v === 'number') return Number.isFinite(v) ? v : String(v);
    if (v === undefined) return undefined;
    if (typeof v === 'bigint') return `${v}n`;
    if (typeof v === 'function') return '[function]';
    if (typeof v === 'symbol') return v.toString();
    if (typeof v !== 'object') return String(v);
    if (seen.has(v)) return '[circular]';
    // The root is at depth 0, so with the default of 8 an object eight levels down is cut, while
    // plain values there still pass the checks above.
    if (depth >= maxDepth) return '[…]';
    seen.add(v);
    try {
      // Undefined items become null so that later items keep their index.
      if (Array.isArray(v)) return v.slice(0, maxItems).map((item) => walk(item, depth + 1) ?? null);
      if (ArrayBuffer.isView(v)) return `[${v.constructor.name} of ${v.byteLength} bytes]`;
      const proto: unknown = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null && !(v instanceof Error)) {
        const name = (v as { constructor?: { name?: unknown } }).constructor?.name;
        if (typeof name === 'string' && /Element|Window|Node|Document/.test(name)) return `[${name}]`;
      }
      const out: Record<string, unknown> = {};
      // An error's own message is normally not enumerable, so the key loop would miss it.
      if (v instanceof Error) out.message = v.message;
      for (const key of Object.keys(v).slice(0, maxItems)) {
        const item = walk((v as Record<string, unknown>)[key], depth + 1);
        if (item !== undefined) out[key] = item;
      }
      return out;
    } catch {
      return '[unreadable]';
    } finally {
      seen.delete(v);
    }
  };
  return walk(value, 0);
}
