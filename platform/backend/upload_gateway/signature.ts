// Checks the gateway signature of a request the way the gateway does: HMAC-SHA-256 over the method,
// path, sorted query, date, session token and body hash, keyed by the secret and the request's scope.
import { createHash, createHmac } from 'node:crypto';

export interface SignedParts {
  method: string;
  pathname: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

function header(parts: SignedParts, name: string): string {
  const v = parts.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/** The access key id the request claims, or undefined when there is no well-formed authorization. */
export function claimedAccessKey(parts: SignedParts): string | undefined {
  return /^HMAC-SHA256 Credential=([^/]+)\//.exec(header(parts, 'authorization'))?.[1];
}

/** True when the authorization matches the secret and session token of the access key. */
export function verifySignature(parts: SignedParts, secret: string, sessionToken: string): boolean {
  const auth = /^HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]*)\/([a-z]+), Signature=([0-9a-f]{64})$/.exec(
    header(parts, 'authorization'),
  );
  if (!auth) return false;
  const [, , day, region, service, signature] = auth;
  const date = header(parts, 'x-date');
  if (!date.startsWith(day!) || header(parts, 'x-security-token') !== sessionToken) return false;
  const query = [...parts.query.keys()]
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(parts.query.get(k) ?? '')}`)
    .join('&');
  const canonical = [
    parts.method.toUpperCase(),
    parts.pathname,
    query,
    `x-date:${date}`,
    `x-security-token:${sessionToken}`,
    sha256(parts.body),
  ].join('\n');
  const scope = `${day}/${region}/${service}`;
  const key = createHmac('sha256', secret).update(scope).digest();
  const expected = createHmac('sha256', key)
    .update(`${date}\n${scope}\n${sha256(canonical)}`)
    .digest('hex');
  return expected === signature;
}
