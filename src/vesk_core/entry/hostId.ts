/** An id the host may key a registry with: text or a number; anything else names no entry. */
export const isHostId = (id: unknown): id is string | number =>
  typeof id === 'string' || typeof id === 'number';

/**
 * A host value joined to a text as the engine joins it; one that refuses (a symbol, an object
 * without prototype or with a broken `toString`) still gives a text, so a log line never throws.
 */
export function hostText(value: unknown): string {
  try {
    return '' + (value as string);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
