import { hmacSha256, isoDateTime, sha256, toHex } from './digest.ts';
import type { UploadServiceType } from './types.ts';

export interface SignableRequest {
  method?: string;
  url?: string;
  region?: string;
  params?: Record<string, string>;
  pathname?: string;
  headers?: Record<string, string>;
  body?: unknown;
  custom?: unknown;
}

export interface SigningKeys {
  accessKeyId?: string;
  secretAccessKey?: string;
  sessionToken?: string;
}

/** Canonical query: keys sorted, keys and values URI-component-encoded. */
export function canonicalQuery(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k] ?? '')}`)
    .join('&');
}

/**
 * Signs a gateway call with the temporary access keys: an HMAC-SHA-256 over the method, path, sorted
 * query, date, session token and body hash, keyed by the secret and the day/region/service scope.
 */
export class GatewayRequestSigner {
  constructor(
    private readonly request: SignableRequest,
    private readonly service: UploadServiceType,
  ) {}

  addAuthorization(keys: SigningKeys, time: Date): void {
    const req = this.request;
    const date = isoDateTime(time);
    const scope = `${date.slice(0, 8)}/${req.region ?? ''}/${this.service}`;
    const token = keys.sessionToken ?? '';
    const bodyText =
      req.body === undefined ? '' : typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
    const canonical = [
      (req.method ?? 'GET').toUpperCase(),
      req.pathname ?? '/',
      canonicalQuery(req.params ?? {}),
      `x-date:${date}`,
      `x-security-token:${token}`,
      toHex(sha256(bodyText)),
    ].join('\n');
    const key = hmacSha256(keys.secretAccessKey ?? '', scope);
    const signature = toHex(hmacSha256(key, `${date}\n${scope}\n${toHex(sha256(canonical))}`));
    req.headers ??= {};
    req.headers['X-Date'] = date;
    req.headers['X-Security-Token'] = token;
    req.headers['Authorization'] =
      `HMAC-SHA256 Credential=${keys.accessKeyId ?? ''}/${scope}, Signature=${signature}`;
  }
}
