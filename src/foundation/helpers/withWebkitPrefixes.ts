const PREFIXED = /transform|transition|animation/i;

/** A copy of a style object with a `Webkit…` twin right after every transform, transition or animation key. */
export function withWebkitPrefixes<T extends Record<string, unknown>>(style: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    out[key] = value;
    if (PREFIXED.test(key)) out[`Webkit${key.charAt(0).toUpperCase()}${key.slice(1)}`] = value;
  }
  return out;
}
