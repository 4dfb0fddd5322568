import {
  SYSTEM_SCHEMES,
  AppDeepLink,
  type NativeOpenParams,
  type OpenPageOptions,
} from './navigationTypes.ts';
import { parseQuery } from './queryTools.ts';

const pair = (key: string, value: unknown) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;

/** The app's open params for a page: its own links as they are, system links to the system browser. */
export function buildOpenParams(options: OpenPageOptions): NativeOpenParams {
  const { url } = options;
  const replace = options.replace ?? false;
  const useSysBrowser = options.useSysBrowser ?? false;
  if (url.startsWith('kivo:')) return { schema: url, replace, useSysBrowser };
  if (SYSTEM_SCHEMES.some((s) => url.startsWith(s)))
    return { schema: url, replace: false, useSysBrowser: true };

  const q = url.indexOf('?');
  let path = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  const params = new Map<string, unknown>();
  if (options.title !== undefined && options.title !== null) params.set('title', options.title);
  if (options.hideNavBar !== undefined && options.hideNavBar !== null)
    params.set('hide_nav_bar', options.hideNavBar ? 1 : 0);
  for (const [k, v] of Object.entries(options.schemaParams ?? {})) params.set(k, v);
  if (q >= 0) for (const [k, v] of Object.entries(parseQuery(queryText))) params.set(k, v);

  let fragment = '';
  const pathHash = path.indexOf('#');
  if (pathHash >= 0) {
    fragment = path.slice(pathHash);
    path = path.slice(0, pathHash);
  } else {
    // A fragment after the query would otherwise be lost with the query text.
    const queryHash = queryText.indexOf('#');
    if (queryHash >= 0) fragment = queryText.slice(queryHash);
  }
  const inner = `${path}?${[...params].map(([k, v]) => pair(k, v)).join('&')}${fragment}`;

  const outer = new Map<string, unknown>([['show_more_button', 0]]);
  for (const [k, v] of params) outer.set(k, v);
  outer.set('url', inner);
  const schema = `${AppDeepLink.webview}?${[...outer].map(([k, v]) => pair(k, v)).join('&')}`;
  return { schema, replace, useSysBrowser };
}
