import { AccountArgumentError } from './AccountSdkError.ts';

// Names of fields that carry a credential: they must never ride in a URL, where logs and history keep them.
const SECRET_NAME = /password|(?:^|_)(?:code|ticket|token)$/i;

/** The first of these field names that names a secret, if any. */
export function firstSecretName(names: Iterable<string>): string | undefined {
  for (const name of names) if (SECRET_NAME.test(name)) return name;
  return undefined;
}

/** The origin of an absolute http(s) URL, undefined for anything else. */
export function httpOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

// Scheme, host and optional port with nothing after it; the URL parser would drop tabs and line breaks.
const BARE_ORIGIN = /^https?:\/\/[^\s/\\?#@]+\/?$/i;

/**
 * The caller's `origin` as a safe URL prefix: empty (the page's own origin), or an http(s) origin
 * that is one of `allowed`; anything else is refused.
 */
export function allowedOrigin(field: string, value: string, allowed: readonly string[]): string {
  if (value === '') return '';
  const origin = BARE_ORIGIN.test(value) ? httpOriginOf(value) : undefined;
  if (origin === undefined || !allowed.includes(origin)) {
    throw new AccountArgumentError(
      field,
      `${field} must be the http(s) origin of the account service or of this page`,
    );
  }
  return origin;
}
