/**
 * Replaces `target[name]` by what `factory` makes of the value it replaces; gives back a function
 * that puts the replaced value back while the replacement is still the one in place (a page's own
 * wrapper put on later stays, and reaches the original through the replacement).
 */
export function hookMethod<T extends object, O = never>(
  target: T,
  name: string,
  factory: (original: O, ...args: never[]) => unknown,
  ...args: unknown[]
): () => void {
  const host = target as Record<string, unknown>;
  const original = host[name];
  const replacement = factory(original as O, ...(args as never[]));
  host[name] = replacement;
  return () => {
    if (host[name] === replacement) host[name] = original;
  };
}
