import { setOwn } from '../../bridge/index.ts';

/**
 * The URL with new pairs merged over its query: old values stay as written, new ones are
 * URI-encoded, a name keeps its first position, pairs without a value are dropped.
 */
export function mergeUrlQuery(url: string, pairs: Record<string, unknown> = {}): string {
  const [base = '', oldQuery = ''] = url.split('?');
  // Key order of a plain record: whole-number names first, ascending, then first appearance.
  const merged: Record<string, string | undefined> = {};
  for (const part of oldQuery.split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (name === '') continue;
    setOwn(merged, name, eq < 0 ? undefined : part.slice(eq + 1).split('=')[0]);
  }
  for (const name of Object.keys(pairs)) {
    const value = pairs[name];
    setOwn(merged, name, value === undefined ? undefined : encodeURIComponent(String(value)));
  }
  const query = Object.keys(merged)
    .filter((name) => merged[name] !== undefined)
    .map((name) => `${name}=${merged[name]}`)
    .join('&');
  return `${base}?${query}`;
}

/** Reloads the page in place with the channel at `index` and the refresh keys merged into its URL. */
export function refreshWithChannel(
  channels: ReadonlyArray<{ channel_id?: string | number } | null | undefined> | null | undefined,
  index: number,
  loc: Pick<Location, 'href' | 'replace'> = location,
): void {
  const channelId = channels?.[index]?.channel_id;
  const pairs: Record<string, unknown> = { is_refreshing: true, product_ids: '' };
  if (channelId !== undefined && channelId !== null && channelId !== '') pairs.channel_id = channelId;
  loc.replace(mergeUrlQuery(loc.href, pairs));
}
