/**
 * Wraps a promise-returning function so that of overlapping calls only the newest settles with a value.
 * An overtaken call rejects with `cancelValue` when it is an error, with "cancel fetch" when it is
 * absent, and stays pending for ever when it is null (callers use that to ignore stale answers).
 */
export function latestOnly<A extends unknown[], R>(
  fn: (...args: A) => PromiseLike<R>,
  cancelValue?: unknown,
): (...args: A) => Promise<R> {
  if (typeof fn !== 'function') throw new Error('not a Promise Creator');
  const CANCELLED: unique symbol = Symbol('cancelled');
  let cancelPrevious: (() => void) | undefined;
  return async (...args: A) => {
    cancelPrevious?.();
    const cancelled = new Promise<typeof CANCELLED>((resolve) => {
      cancelPrevious = () => resolve(CANCELLED);
    });
    const mine = cancelPrevious;
    const result = await Promise.race([fn(...args), cancelled]);
    if (cancelPrevious === mine) cancelPrevious = undefined;
    if (result !== CANCELLED) return result as R;
    if (cancelValue === null) return new Promise<R>(() => {});
    if (cancelValue === undefined) throw new Error('cancel fetch');
    throw cancelValue;
  };
}
