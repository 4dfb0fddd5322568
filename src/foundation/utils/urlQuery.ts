import { ownValue, parseQuery, setOwn } from '../../bridge/index.ts';

const currentHref = () => (typeof location === 'undefined' ? '' : location.href);
const currentSearch = () => (typeof location === 'undefined' ? '' : location.search.replace(/^\?/, ''));

/** The decoded value of the first pair of that name in the URL's query, or null (also for an unparsable URL). */
export function getUrlParam(name: string, url: string = currentHref()): string | null {
  try {
    return new URL(url).searchParams.get(name);
  } catch {
    return null;
  }
}

/** Every pair of the URL's query (relative to the page URL), or of the page's own; a later pair wins. */
export function getUrlParams(url?: string): Record<string, string> {
  const out: Record<string, string> = {};
  let params: URLSearchParams;
  try {
    params =
      url === undefined ? new URLSearchParams(currentSearch()) : new URL(url, currentHref()).searchParams;
  } catch {
    return out;
  }
  for (const [key, value] of params) setOwn(out, key, value);
  return out;
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    // a broken escape is kept as written
    return text;
  }
};

/**
 * Reads a search text (the page's when absent): the value of `name` (absent when missing), or
 * every pair when no name is given. "+" reads as a space; text after a second "=" is dropped.
 */
export function parseSearchParams(name?: string, _unused?: unknown, search: string = currentSearch()) {
  const out: Record<string, string> = {};
  for (const part of search.split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    const value = (pieces[1] ?? '').replace(/\+/g, ' ');
    setOwn(out, decode(pieces[0] ?? ''), decode(value));
  }
  if (name === undefined) return out;
  return ownValue(out, name);
}

/** The value of a name in the page's query, or null. */
export function getQueryValue(name: string): string | null {
  return new URLSearchParams(currentSearch()).get(name);
}

/** Key=value pairs joined by "&", in key order; nothing is encoded, so values must be encoded already. */
export function toQueryString(object: Record<string, unknown>): string {
  return Object.keys(object)
    .map((key) => `${key}=${String(object[key])}`)
    .join('&');
}

export { parseQuery };
