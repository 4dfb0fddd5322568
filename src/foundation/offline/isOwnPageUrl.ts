import { offlineSettings } from '../../settings/index.ts';

export interface OwnPageRules {
  /** The current page's origin. */
  origin: string;
  shopDomain: string;
  /** First labels of the shop's regional hosts. */
  labels: readonly string[];
  /** The current page's address, which relative links resolve against (the origin's root when absent). */
  base?: string;
}

// App links nest addresses in their query; deeper than this is refused rather than followed.
const MAX_DEPTH = 4;
// Addresses that run script or read local data wherever they are opened.
const SCRIPT_OR_LOCAL = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'filesystem:']);
const APP_SCHEME = 'kivo:';

interface Reader {
  rules: OwnPageRules;
  base: string | undefined;
}

/**
 * Every way the address parses: against the page (as the browser resolves it) and alone (as a fresh
 * web view or the app's opener reads it). Two readings that lead to different places are both checked.
 */
function readings(text: string, base: string | undefined): URL[] {
  const out: URL[] = [];
  for (const against of base === undefined ? [undefined] : [base, undefined]) {
    try {
      out.push(new URL(text, against));
    } catch {
      // this reading gives no address
    }
  }
  return out;
}

/** One more round of escapes undone; a text no decoder accepts still gets its plain ASCII escapes undone. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-7][\da-f])/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

function isOwnWebAddress(url: URL, rules: OwnPageRules): boolean {
  if (url.username || url.password) return false;
  if (rules.origin !== 'null' && url.origin === rules.origin) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const shop = rules.shopDomain.toLowerCase();
  if (rules.labels.some((label) => host === `${label}.${shop}`)) return true;
  return Object.values(offlineSettings.environments).some((e) => url.origin === e.cdn);
}

/** An app link is only as safe as every value in its query, each read as the app reads it (decoded once). */
function appLinkIsOwn(url: URL, reader: Reader, depth: number): boolean {
  if (depth >= MAX_DEPTH) return false;
  for (const [, value] of url.searchParams) if (!nestedValueIsOwn(value, reader, depth + 1)) return false;
  return true;
}

/**
 * A query value of an app link: whatever parses to a web address must be an own page, an app link is
 * checked the same way inside, a script address is refused. Forms decoded further than the app decodes
 * are checked too, so that a link some later reader decodes once more still can't lead elsewhere.
 */
function nestedValueIsOwn(value: string, reader: Reader, depth: number): boolean {
  let form = value;
  for (let round = 0; round <= MAX_DEPTH; round++) {
    for (const url of readings(form, reader.base)) {
      if (url.protocol === APP_SCHEME) {
        if (!appLinkIsOwn(url, reader, depth)) return false;
      } else if (url.protocol === 'http:' || url.protocol === 'https:') {
        if (!isOwnWebAddress(url, reader.rules)) return false;
      } else if (SCRIPT_OR_LOCAL.has(url.protocol)) return false;
      // any other scheme ("Sale: 50% off" reads as one) is text the web view never opens
    }
    const next = decodeOnce(form);
    if (next === form) return true;
    form = next;
  }
  // escapes left after every round: no reading can be trusted
  return false;
}

/** A top-level address: every reading must be an own web page or an own app link, and at least one must exist. */
function addressIsOwn(address: string, reader: Reader): boolean {
  const all = readings(address, reader.base);
  // the app's opener reads a link without the page's address: one that needs it opens nothing there
  if (all.length === 0 || (reader.base !== undefined && all.length < 2)) return false;
  return all.every((url) => {
    if (url.protocol === APP_SCHEME) return appLinkIsOwn(url, reader, 0);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return isOwnWebAddress(url, reader.rules);
  });
}

/**
 * Whether an address is one of the shop's own pages (this origin, a regional shop host, an offline
 * package CDN) or one of the app's links (`kivo:`) whose nested addresses are all the shop's own, read
 * the way the browser and the app read them, so that an address taken from the query cannot send the
 * user anywhere else.
 */
export function isOwnPageUrl(address: string, rules: OwnPageRules): boolean {
  // a page without an origin of its own ("null") resolves nothing against it
  const base = rules.base ?? (rules.origin === 'null' ? undefined : `${rules.origin}/`);
  return addressIsOwn(address, { rules, base });
}
