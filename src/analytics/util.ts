import type { KroDict } from './types.ts';

export const isObj = (v: unknown): v is KroDict => !!v && typeof v === 'object' && !Array.isArray(v);

export const now = () => Date.now();

export const noop = () => {};

/** Deep copy of JSON data (functions and absent values drop out). */
export const jsonCopy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

/** The object without fields that have no value (absent, null or empty text). */
export function compact(o: KroDict): KroDict {
  const out: KroDict = {};
  for (const k in o) if (o[k] != null && o[k] !== '') out[k] = o[k];
  return out;
}

// Query keys whose values are credentials; they never leave the page in an event.
const SECRET =
  /passw|pwd|token|secret|ticket|auth|credential|session|signature|^sig$|^code$|api_?key|access_?key/i;

/** The address with the values of credential-like query and hash keys removed. */
export function redactUrl(url: string): string {
  if (!url) return url;
  return url.replace(/([?&#])([^=&#?]+)=[^&#]*/g, (pair, sep: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return SECRET.test(key) ? sep + name + '=' : pair;
  });
}

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

/** Listens for the page being left: "pagehide" on iOS, "beforeunload" elsewhere. */
export function onLeave(win: Window, fn: () => void, withUnload: boolean) {
  if (withUnload) win.addEventListener('unload', fn);
  win.addEventListener(IOS.test(win.navigator.userAgent) ? 'pagehide' : 'beforeunload', fn);
}
