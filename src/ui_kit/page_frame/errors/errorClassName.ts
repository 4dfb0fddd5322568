/**
 * The name of the class that built an error (its constructor's name, not its `name` field), or ""
 * for a thrown value that is not an object. Shipped bundles keep class names, so this reads the same
 * there as in the sources.
 */
export function errorClassName(error: unknown): string {
  if (error === null || (typeof error !== 'object' && typeof error !== 'function')) return '';
  const ctor = (Object.getPrototypeOf(error) as { constructor?: unknown } | null)?.constructor;
  return typeof ctor === 'function' ? ctor.name : '';
}
