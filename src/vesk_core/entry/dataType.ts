// Looked up once: every global lookup is costly in the host's embedded script contexts.
const isArray = Array.isArray;
const objectToString = Object.prototype.toString;

/**
 * Basic type name of a value that is not an object; "array", "null", "date", "regExp" or
 * "object" for objects. Every type check and type message of the core uses it.
 */
export function getDataType(value: unknown): string {
  const basic = typeof value;
  if (basic !== 'object') return basic;
  if (value === null) return 'null';
  if (isArray(value)) return 'array';
  const tag = objectToString.call(value);
  if (tag === '[object Date]') return 'date';
  if (tag === '[object RegExp]') return 'regExp';
  return 'object';
}

export const isString = (v: unknown): v is string => getDataType(v) === 'string';
export const isObject = (v: unknown): v is Record<string, unknown> => getDataType(v) === 'object';
export const isFunction = (v: unknown): v is (...args: unknown[]) => unknown => getDataType(v) === 'function';
export const isNull = (v: unknown): v is null => v === null;
export const isUndefined = (v: unknown): v is undefined => v === undefined;
export const isNullOrUndef = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Own-property test that treats a null or absent object as empty. */
export function hasProperty(obj: unknown, key: PropertyKey): boolean {
  return obj !== null && obj !== undefined && Object.prototype.hasOwnProperty.call(obj, key);
}
