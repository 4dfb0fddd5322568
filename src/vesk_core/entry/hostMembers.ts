/** A function handed over by the host or by card code, called without trusting its type. */
export type HostFunction = (...args: unknown[]) => unknown;

/** The member `name` of a host or card object; nothing for a value that has no members. */
export function memberOf(target: unknown, name: PropertyKey): unknown {
  if (target === null || (typeof target !== 'object' && typeof target !== 'function')) return undefined;
  return (target as Record<PropertyKey, unknown>)[name];
}

/** The member `name` of a host or card object when it is a function. */
export function functionOf(target: unknown, name: PropertyKey): HostFunction | undefined {
  const fn = memberOf(target, name);
  return typeof fn === 'function' ? (fn as HostFunction) : undefined;
}

/** Sets a member that card code names (its methods and options become instance members). */
export function setMemberOf(target: object, name: PropertyKey, value: unknown): void {
  (target as Record<PropertyKey, unknown>)[name] = value;
}
