import Cookies from 'js-cookie';
import {
  DEFAULT_LOCALE,
  DEFAULT_REGION,
  isSiteKey,
  LOCALE_TO_LANGUAGE,
  REGION_TO_LOCALE,
  SITE_KEY_TO_REGION,
  SUPPORTED_LOCALE_SET,
  SUPPORTED_LOCALES,
  type Region,
  type SupportedLocale,
} from './localeTables.ts';

const LOCALE_COOKIE = 'kivo_locale';
const LOCALE_COOKIE_DAYS = 360;
const REGION_KEY = 'app_region';

// Misses are remembered too, so a tag is searched once per page.
const matchCache = new Map<string, SupportedLocale | undefined>();

/** The supported locale that a language tag means, or nothing: fr_CA gives fr-FR, pt-BR nothing. */
export function matchLocale(tag: string | null | undefined): SupportedLocale | undefined {
  if (!tag) return undefined;
  if (matchCache.has(tag)) return matchCache.get(tag);
  const norm = tag.replace('_', '-').toLowerCase();
  let found = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === norm);
  if (!found) {
    const [first, second] = norm.split('-');
    const byLanguage = (lang: string) => SUPPORTED_LOCALES.find((l) => LOCALE_TO_LANGUAGE[l] === lang);
    if (first) found = byLanguage(first);
    if (!found && second !== undefined) found = byLanguage(second);
  }
  matchCache.set(tag, found);
  return found;
}

/** The first of the browser's languages that matches a supported locale. */
export function matchBrowserLanguages(tags: readonly string[]): SupportedLocale | undefined {
  for (const tag of tags) {
    const hit = matchLocale(tag);
    if (hit) return hit;
  }
  return undefined;
}

/** Where the web-side chains read from; the page's own by default. */
export interface LocaleSources {
  hostname: string;
  /** The page address's query text, with or without its "?". */
  search: string;
  getCookie(name: string): string | undefined;
  setCookie(name: string, value: string, days: number): void;
  /** The popup keeps the region's site key in local storage instead of a cookie. */
  getStoredRegionKey(): string | undefined;
  languages: readonly string[];
}

export interface ResolveOptions {
  sources?: LocaleSources;
  /** Where the region's site key is kept: "cookie" on the zone page, "localStorage" in the popup. */
  regionStore?: 'cookie' | 'localStorage';
}

export function pageLocaleSources(win: Window = window): LocaleSources {
  return {
    hostname: win.location.hostname,
    search: win.location.search,
    getCookie: (name) => Cookies.get(name),
    setCookie: (name, value, days) => {
      Cookies.set(name, value, { expires: days, path: '/' });
    },
    getStoredRegionKey: () => {
      try {
        return win.localStorage.getItem(REGION_KEY) ?? undefined;
      } catch {
        return undefined;
      }
    },
    languages: win.navigator.languages?.length ? win.navigator.languages : [win.navigator.language],
  };
}

const queryValue = (search: string, key: string) => new URLSearchParams(search).get(key) ?? undefined;

/** The region of the web-side chain: host label, query `region` (a site key), stored site key, GB. */
export function resolveRegion(options: ResolveOptions = {}): Region {
  const src = options.sources ?? pageLocaleSources();
  const label = src.hostname.split('.')[0];
  if (isSiteKey(label)) return SITE_KEY_TO_REGION[label];
  const fromQuery = queryValue(src.search, 'region');
  if (isSiteKey(fromQuery)) return SITE_KEY_TO_REGION[fromQuery];
  const stored =
    options.regionStore === 'localStorage' ? src.getStoredRegionKey() : src.getCookie(REGION_KEY);
  if (isSiteKey(stored)) return SITE_KEY_TO_REGION[stored];
  return DEFAULT_REGION;
}

/** The account SDK's locale: query `locale` (then kept in a cookie), the cookie, the browser, the region, en-GB. */
export function resolveLocale(options: ResolveOptions = {}): SupportedLocale {
  const src = options.sources ?? pageLocaleSources();
  const fromQuery = matchLocale(queryValue(src.search, 'locale'));
  if (fromQuery) {
    src.setCookie(LOCALE_COOKIE, fromQuery, LOCALE_COOKIE_DAYS);
    return fromQuery;
  }
  const cookie = src.getCookie(LOCALE_COOKIE);
  if (cookie !== undefined && SUPPORTED_LOCALE_SET.has(cookie)) return cookie as SupportedLocale;
  const fromBrowser = matchBrowserLanguages(src.languages);
  if (fromBrowser) return fromBrowser;
  return REGION_TO_LOCALE[resolveRegion({ ...options, sources: src })] ?? DEFAULT_LOCALE;
}
