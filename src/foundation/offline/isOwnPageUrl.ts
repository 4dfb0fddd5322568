import { offlineSettings } from '../../settings/index.ts';

export interface OwnPageRules {
  /** The current page's origin. */
  origin: string;
  shopDomain: string;
  /** First labels of the shop's regional hosts. */
  labels: readonly string[];
}

const APP_LINK = /^kivo:\/\//i;
// An absolute address (scheme://), a script or data address, or one the browser reads as another host.
const ADDRESS_LIKE = /^(?:[a-z][a-z\d+.-]*:\/\/|(?:javascript|vbscript|data|file):|[\\/][\\/])/i;
// App links nest addresses in their query; deeper than this is refused rather than followed.
const MAX_DEPTH = 4;

/** A query value as the app may read it: percent-escapes undone, blanks and controls the URL parser drops removed. */
function unwrap(value: string): string {
  let text = value;
  for (let i = 0; i < MAX_DEPTH && /%[\da-f]{2}/i.test(text); i++) {
    try {
      text = decodeURIComponent(text);
    } catch {
      break;
    }
  }
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u0020]/g, '');
}

/** An app link is only as safe as every address it carries in its query. */
function appLinkIsOwn(address: string, rules: OwnPageRules, depth: number): boolean {
  if (depth >= MAX_DEPTH) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  for (const [, value] of url.searchParams) {
    const nested = unwrap(value);
    if (ADDRESS_LIKE.test(nested) && !ownPage(nested, rules, depth + 1)) return false;
  }
  return true;
}

function ownPage(address: string, rules: OwnPageRules, depth: number): boolean {
  if (APP_LINK.test(address)) return appLinkIsOwn(address, rules, depth);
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

/**
 * Whether an address is one of the shop's own pages (this origin, a regional shop host, an offline
 * package CDN) or one of the app's links whose nested addresses are all the shop's own, so that an
 * address taken from the query cannot send the user anywhere else.
 */
export function isOwnPageUrl(address: string, rules: OwnPageRules): boolean {
  return ownPage(address, rules, 0);
}
