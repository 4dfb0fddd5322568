import { stringifyQuery } from '../../../../bridge/index.ts';
import { isAllowedLink } from '../../../../promotion/index.ts';

const APP_SCHEME = 'kivo:';

/** The web address of a shop schema: an app webview link to an offline page becomes the page's path. */
export function schemaAddress(schema: string, queryParams: Record<string, unknown> = {}): string | undefined {
  if (!schema) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(schema);
  } catch {
    decoded = schema;
  }
  let address = decoded;
  if (decoded.startsWith('kivo://webview?')) {
    const at = decoded.indexOf('url=');
    const inner = at < 0 ? '' : decoded.slice(at + 4);
    const page = /([^/?#]+)\/index\.html/.exec(inner);
    if (page) {
      const q = inner.indexOf('?');
      address = `/${page[1]}${q < 0 ? '' : inner.slice(q)}`;
    }
  }
  const query = stringifyQuery({ ...queryParams, entrance: 'home', previous_page: 'home' });
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Where the web view may go for an address: an app link through the shop's link gate, anything else only
 * when it resolves to the page's own origin ("//host", "/\\host" and script addresses resolve elsewhere).
 */
export function siteAddress(address: string, origin: string): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(address, origin);
  } catch {
    return undefined;
  }
  // "kivo:" with or without slashes is an app link, as the browser hands it to the app
  if (resolved.protocol === APP_SCHEME) return isAllowedLink(address, origin) ? resolved.href : undefined;
  return resolved.origin === origin ? resolved.href : undefined;
}

/** Points the web view at the schema's web address (a full navigation), never off the site. */
export function openSchemaUrl(
  { schema, queryParams = {} }: { schema: string; queryParams?: Record<string, unknown> },
  win: Pick<Window, 'location'> = window,
): void {
  const address = schemaAddress(schema, queryParams);
  const target = address === undefined ? undefined : siteAddress(address, win.location.origin);
  if (target !== undefined) win.location.href = target;
}
