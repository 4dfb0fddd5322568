/** Plain data of reports and settings. */
export type Dict = Record<string, unknown>;

/** `Array.isArray`, named once. */
export const isArray = Array.isArray;

/** Text of a value, empty for nothing. */
export const toText = (v: unknown): string => (v == null ? '' : String(v));

export const isObject = (v: unknown): v is Dict => v !== null && typeof v === 'object';

/** Any callable: what the page or the host hands in is called with what it expects. */
export type Callable = (...args: never[]) => unknown;

export const isFunction = (v: unknown): v is Callable => typeof v === 'function';

/** An object made as a plain key-value object, not an instance of another kind. */
export function isPlainObject(v: unknown): v is Dict {
  if (!isObject(v) || Object.prototype.toString.call(v) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === null || proto === Object.prototype;
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
export { has as hasOwn };

function copyDeep(v: unknown): unknown {
  if (isArray(v)) return v.map(copyDeep);
  if (isPlainObject(v)) return mergeSettings(v);
  return v;
}

// Merges lists by appending and plain objects recursively; the exact rule (null counts as set,
// regular expressions taken over) is the settings contract, which no clone library gives.
function mergeInto(target: Dict, src: unknown): void {
  if (!isObject(src)) return;
  for (const key of Object.keys(src)) {
    const v = src[key];
    if (v === undefined) continue;
    const cur = target[key];
    if (isPlainObject(v)) {
      target[key] = mergeSettings(isObject(cur) && !isArray(cur) ? cur : {}, v);
    } else if (isArray(cur) || isArray(v)) {
      target[key] = [...(isArray(cur) ? cur : []), ...(isArray(v) ? v : [])].map(copyDeep);
    } else {
      target[key] = v;
    }
  }
}

/** The settings merge: sources merged in order into a new object. Also a deep copy of plain data. */
export function mergeSettings(...sources: unknown[]): Dict {
  const out: Dict = {};
  for (const s of sources) mergeInto(out, s);
  return out;
}

/** The client's options update: objects merge, lists replace (copied), other values replace. */
export function updateOptions(...sources: unknown[]): Dict {
  const out: Dict = {};
  for (const src of sources) {
    if (!isObject(src)) continue;
    for (const key of Object.keys(src)) {
      const v = src[key];
      if (v === undefined) continue;
      if (isPlainObject(v)) out[key] = mergeSettings(out[key], v);
      else if (isArray(v)) out[key] = v.map(copyDeep);
      else out[key] = v;
    }
  }
  return out;
}

/** A copy through JSON text; throws on data that JSON cannot hold (cycles). */
export const jsonCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Section `name` of an object, or an empty object. */
export const section = (o: unknown, name: string): Dict => {
  const v = isObject(o) ? o[name] : undefined;
  return isObject(v) ? v : {};
};

/**
 * A new object with the own keys of the sources, later ones winning, as `{ ...a, ...b }` gives
 * (own properties defined, so a page's "__proto__" key stays a key); written out because the
 * old-web-view build would otherwise carry a helper several times its size.
 */
export function spread<T = Dict>(...sources: unknown[]): T {
  const out: Dict = {};
  for (const src of sources)
    if (isObject(src))
      for (const k of Object.keys(src))
        Object.defineProperty(out, k, {
          value: src[k],
          enumerable: true,
          writable: true,
          configurable: true,
        });
  return out as T;
}
