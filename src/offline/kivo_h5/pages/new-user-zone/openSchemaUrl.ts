import { stringifyQuery } from '../../../../bridge/index.ts';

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

/** Points the web view at the schema's web address (a full navigation). */
export function openSchemaUrl(
  { schema, queryParams = {} }: { schema: string; queryParams?: Record<string, unknown> },
  win: Window = window,
): void {
  const address = schemaAddress(schema, queryParams);
  // Only the shop's own pages: a schema can't become a script or data address.
  if (address && (address.startsWith('/') || address.startsWith('kivo://'))) win.location.href = address;
}
