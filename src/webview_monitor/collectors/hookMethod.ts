/**
 * Replaces `target[name]` by what `factory` makes of the value it replaces; gives back a function
 * that puts the replaced value back.
 */
export function hookMethod<T extends object>(
  target: T,
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's methods, each with its own signature
  factory: (original: any, ...args: any[]) => unknown,
  ...args: unknown[]
): () => void {
  const host = target as Record<string, unknown>;
  const original = host[name];
  const replacement = factory(original, ...args);
  host[name] = replacement;
  return () => {
    host[name] = original;
  };
}
