import {
  EnvFlags,
  envSettings,
  pageNativeEnv,
  serverNow,
  type NativeEnv,
  type OpenPageOptions,
} from '../../bridge/index.ts';
import { buildOfflinePageUrl } from './buildOfflinePageUrl.ts';
import { isOwnPageUrl } from './isOwnPageUrl.ts';

/** Schema parameters of every page opened by the openers, unless an option overrides one. */
export const DEFAULT_OPEN_SCHEMA = {
  disable_bounces: 1,
  use_webview_title: 0,
  show_more_button: 0,
  hide_nav_bar: 0,
} as const;

export interface PageOpenerOptions {
  /** Offline page name (offline road). */
  pageName?: string;
  /** Query of the offline page address (offline road). */
  queryParams?: unknown;
  /** `goBackPage` only: open the path rather than the page that opened this one. */
  useNew?: boolean;
  /** Further schema parameters, over the defaults. */
  [schemaParam: string]: unknown;
}

export interface PageOpenerDeps {
  env?: Pick<NativeEnv, 'open' | 'close' | 'trackEvent'>;
  isInApp?: boolean;
  win?: Window;
  /** Server time in ms. */
  now?: () => number;
  storage?: () => Storage;
  shopDomain?: string;
}

const REFERRAL_KEY = 'tryReferralMills';
const REFERRAL_PAUSE_MS = 172_800_000;
/** First labels of the shop's regional hosts. */
export const REGIONAL_LABELS: readonly string[] = ['m', 'uk', 'fr', 'de', 'it', 'es'];

/** The page openers over the facade; every dependency can be handed in. */
export function createPageOpeners(deps: PageOpenerDeps = {}) {
  const env = () => deps.env ?? pageNativeEnv();
  const inApp = () => deps.isInApp ?? EnvFlags.isInApp;
  const win = () => deps.win ?? window;
  const shopDomain = () => deps.shopDomain ?? envSettings.shopDomain;
  const storage = () => (deps.storage ? deps.storage() : localStorage);

  // The openers' own options are not link parameters.
  const schemaOf = (options: PageOpenerOptions) => {
    const { pageName: _p, queryParams: _q, useNew: _u, ...rest } = options;
    return { ...DEFAULT_OPEN_SCHEMA, ...rest };
  };
  const openOffline = (options: PageOpenerOptions) =>
    env().open({
      url: buildOfflinePageUrl(String(options.pageName), options.queryParams),
      schemaParams: schemaOf(options),
    });

  /** Opens a shop page: the offline page inside the app, else the site path with `_from`. */
  function openPage(path: string, options: PageOpenerOptions = {}, preferOffline = true): Promise<boolean> {
    if (inApp() && preferOffline) return openOffline(options);
    const here = win().location;
    const url = `${here.origin}${path}${path.includes('?') ? '&' : '?'}_from=${encodeURIComponent(here.href)}`;
    return env().open({ url, schemaParams: schemaOf(options) });
  }

  /** The page that opened this one, when `_from` names one of the shop's own pages or an app link. */
  function fromPage(): string | undefined {
    const here = win().location;
    let from: string | null;
    try {
      from = new URL(here.href).searchParams.get('_from');
      from = from === null ? null : decodeURIComponent(from);
    } catch {
      return undefined;
    }
    if (!from) return undefined;
    return isOwnPageUrl(from, { origin: here.origin, shopDomain: shopDomain(), labels: REGIONAL_LABELS })
      ? from
      : undefined;
  }

  /** Returns to the page that opened this one, in its place. */
  async function goBackPage(
    path: string,
    options: PageOpenerOptions = {},
    closeAfter = false,
    preferOffline = true,
  ): Promise<unknown> {
    if (inApp() && preferOffline) return openOffline(options);
    const origin = win().location.origin;
    const url = options.useNew && path ? `${origin}${path}` : (fromPage() ?? `${origin}${path}`);
    const open: OpenPageOptions = { url, schemaParams: schemaOf(options), replace: true };
    await env().open(open);
    return closeAfter ? env().close() : false;
  }

  /** Whether a back action leads to the shop site's home page: outside the app, not come from the shop. */
  function shouldGoHome(): boolean {
    if (inApp()) return false;
    const referrer = win().document.referrer;
    if (!referrer) return true;
    return !REGIONAL_LABELS.some((label) => referrer.includes(`${label}.${shopDomain()}`));
  }

  function goBackOrHome(query: Record<string, unknown> = {}, fallback?: () => void): void {
    if (!shouldGoHome()) {
      fallback?.();
      return;
    }
    env().trackEvent({ name: 'go_back_home', params: { page_name: query.previous_page } });
    // Each value stays one query value whatever characters it holds.
    const pairs = Object.entries(query).map(([k, v]) => {
      const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    });
    void env().open({ url: `/?${pairs.join('&')}` });
  }

  /** Opens a referral link in a new tab at most once in 48 hours per suffix; outside the app only. */
  function tryOpenReferral(url: string, suffix = ''): boolean {
    if (inApp() || !url) return false;
    // Only web addresses open: a script address in a new tab would run with this page's rights.
    if (!/^https?:\/\//i.test(url)) return false;
    const key = suffix ? `${REFERRAL_KEY}_${suffix}` : REFERRAL_KEY;
    let last: number;
    try {
      last = Number(storage().getItem(key)) || 0;
    } catch {
      last = 0;
    }
    const now = (deps.now ?? serverNow)();
    if (now - last <= REFERRAL_PAUSE_MS) return false;
    try {
      storage().setItem(key, String(now));
    } catch {
      // Without storage the link still opens; the pause then cannot hold.
    }
    const w = win();
    w.setTimeout(() => w.open(url, '_blank', 'noopener'), 0);
    return true;
  }

  return { openPage, goBackPage, shouldGoHome, goBackOrHome, tryOpenReferral };
}

export const pageOpeners = createPageOpeners();
export const { openPage, goBackPage, shouldGoHome, goBackOrHome, tryOpenReferral } = pageOpeners;
