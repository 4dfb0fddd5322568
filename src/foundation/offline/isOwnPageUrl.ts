import { offlineSettings } from '../../settings/index.ts';

export interface OwnPageRules {
  /** The current page's origin. */
  origin: string;
  shopDomain: string;
  /** First labels of the shop's regional hosts. */
  labels: readonly string[];
}

/**
 * Whether an address is one of the shop's own pages (this origin, a regional shop host, an offline
 * package CDN) or one of the app's links, so that an address taken from the query cannot send the
 * user anywhere else.
 */
export function isOwnPageUrl(address: string, rules: OwnPageRules): boolean {
  if (/^kivo:\/\//i.test(address)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  if (url.origin === rules.origin) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const shop = rules.shopDomain.toLowerCase();
  if (rules.labels.some((label) => host === `${label}.${shop}`)) return true;
  return Object.values(offlineSettings.environments).some((e) => url.origin === e.cdn);
}
