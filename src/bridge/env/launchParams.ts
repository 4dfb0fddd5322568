import { parseQuery } from './queryTools.ts';

const LAUNCH_KEY = 'kivo_launch';

/** The attribution keys of the page address, kept in session storage for later tracking. */
export interface LaunchParams {
  deeplink_source?: string;
  cid?: string;
  pid?: string;
  adset_id?: string;
  deep_link_gid?: string;
  [k: string]: unknown;
}

export interface LaunchSources {
  href: string;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
}

const pageSources = (): LaunchSources => ({ href: location.href, storage: sessionStorage });

/** Merges the address's attribution keys over the stored record, stores it back and returns it. */
export function getLaunchParams(sources: LaunchSources = pageSources()): LaunchParams {
  const query = parseQuery(sources.href);
  let stored: LaunchParams;
  try {
    const parsed: unknown = JSON.parse(sources.storage.getItem(LAUNCH_KEY) ?? '{}');
    stored = parsed !== null && typeof parsed === 'object' ? (parsed as LaunchParams) : {};
  } catch {
    return {};
  }
  const fresh: LaunchParams = {};
  if (query.utm_source !== undefined) fresh.deeplink_source = query.utm_source;
  if (query.cid !== undefined) fresh.cid = query.cid;
  if (query.pid !== undefined) fresh.pid = query.pid;
  if (query.adset_id !== undefined) fresh.adset_id = query.adset_id;
  if (fresh.pid) {
    // The ids come from the address: encoded so they can't add keys of their own to the link text.
    let deepLink = `${sources.href}&tag=_?pid=${encodeURIComponent(fresh.pid)}`;
    if (fresh.cid) deepLink += `&cid=${encodeURIComponent(fresh.cid)}`;
    fresh.deep_link_gid = JSON.stringify({ deep_link: deepLink, ...fresh });
  }
  const merged = { ...stored, ...fresh };
  try {
    sources.storage.setItem(LAUNCH_KEY, JSON.stringify(merged));
  } catch {
    // storage full or blocked: the merged record still serves this page
  }
  return merged;
}
