import Cookies from 'js-cookie';

export const COOKIE_CONSENT_KEY = 'cookie-consent';
/** 390 days. */
export const COOKIE_CONSENT_LIFETIME_MS = 33_696_000_000;

/** The stored consent: `gn` gates Google tracking, `fp` Facebook tracking. */
export interface CookieConsentRecord {
  nece?: boolean;
  gn?: boolean;
  fp?: boolean;
  version?: string;
  [k: string]: unknown;
}

export interface CookieStore {
  get(name: string): string | undefined;
  set(name: string, value: string, attributes: { domain?: string; expires?: Date }): void;
  remove(name: string, attributes: { domain?: string }): void;
}

export interface ConsentDeps {
  cookies?: CookieStore;
  /** The page's host name, without a port. */
  hostname?: string;
  now?: () => number;
}

// The value is already URI-encoded text, which shop pages decode once: the library's own encoding
// would escape its "%" a second time. Only ";" would end the value early.
const consentJar = (): CookieStore =>
  Cookies.withConverter({ write: (value) => String(value).replace(/;/g, '%3B'), read: (value) => value });

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;
const PROBE_COOKIE = 'kivo_cookie_probe';

/**
 * The widest domain the browser accepts for the consent cookie, from the host's last two labels
 * up (a public suffix such as co.uk is refused by the browser, so its next label is added);
 * undefined (a host-only cookie) for an IP address, a one-label host or when no domain is taken.
 */
export function consentCookieDomain(hostname: string, cookies: CookieStore = Cookies): string | undefined {
  const host = hostname.replace(/\.$/, '').toLowerCase();
  if (!host || IP_HOST.test(host)) return undefined;
  const labels = host.split('.');
  if (labels.length < 2) return undefined;
  const token = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  for (let n = 2; n <= labels.length; n++) {
    const domain = labels.slice(-n).join('.');
    cookies.set(PROBE_COOKIE, token, { domain });
    const taken = cookies.get(PROBE_COOKIE) === token;
    cookies.remove(PROBE_COOKIE, { domain });
    if (taken) return domain;
  }
  return undefined;
}

const pageHostname = () => (typeof location === 'undefined' ? '' : location.hostname);

/** Writes the consent: all true and "v1" unless the choice says otherwise, for 390 days. */
export function saveCookieConsent(
  choice: Record<string, unknown> = {},
  deps: ConsentDeps = {},
): CookieConsentRecord {
  const cookies = deps.cookies ?? consentJar();
  const now = deps.now ?? Date.now;
  const record: CookieConsentRecord = { nece: true, gn: true, fp: true, version: 'v1', ...choice };
  const domain = consentCookieDomain(deps.hostname ?? pageHostname(), cookies);
  cookies.set(COOKIE_CONSENT_KEY, encodeURI(JSON.stringify(record)), {
    ...(domain !== undefined ? { domain } : {}),
    expires: new Date(now() + COOKIE_CONSENT_LIFETIME_MS),
  });
  return record;
}

/** The stored consent, or an empty record when there is none or it can't be read. */
export function readCookieConsent(cookies: CookieStore = consentJar()): CookieConsentRecord {
  try {
    const parsed: unknown = JSON.parse(decodeURI(cookies.get(COOKIE_CONSENT_KEY) ?? ''));
    return parsed !== null && typeof parsed === 'object' ? (parsed as CookieConsentRecord) : {};
  } catch {
    return {};
  }
}
