// Shared pieces of the payment fixtures: the signing key pair, the signed text, form parsing and
// waiting for recorded requests.
import { generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readBody } from '../http.ts';

export const KESA_GATEWAY_PREFIX = '/kesa_gateway';
export const KESA_HOSTED_PAGE_PREFIX = '/kesa_fe/checkout/payment_api';
export const KESA_SIGN_PREFIX = '/kesa_sign';
export const KESA_LOCATION_PREFIX = '/kesa_location';

/** The environment keys the fixtures answer under (one path segment each). */
export const KESA_FIXTURE_IDCS = ['dak', 'sg', 'va', 'vqp', 'sg-stress'] as const;

let keys: { privateKey: KeyObject; publicKey: KeyObject } | undefined;

/** A key pair made at first use of a server run: no signing key is built in. */
function signingKeys() {
  keys ??= generateKeyPairSync('ed25519');
  return keys;
}

/** What a signature covers: merchant, request time and the business content, one per line. */
export function signedText(merchantId: string, requestTime: string, bizContent: string): Buffer {
  return Buffer.from(`${merchantId}\n${requestTime}\n${bizContent}`, 'utf8');
}

export function signRequestText(text: Buffer): string {
  return sign(null, text, signingKeys().privateKey).toString('base64');
}

export function verifyRequestText(text: Buffer, signature: string): boolean {
  try {
    return verify(null, text, signingKeys().publicKey, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

/** A form body's pairs in their order, and the body text. */
export async function readForm(req: IncomingMessage): Promise<{ text: string; pairs: [string, string][] }> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  return { text, pairs: [...new URLSearchParams(text)] };
}

/** The environment key and the rest of a path under one of the fixture prefixes. */
export function splitEnvPath(prefix: string, pathname: string): { idc: string; path: string } | null {
  if (!pathname.startsWith(prefix + '/')) return null;
  const rest = pathname.slice(prefix.length + 1);
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  return { idc: decodeURIComponent(rest.slice(0, slash)), path: rest.slice(slash) };
}

/** Waits until `test` holds for the records (polling, bounded). */
export async function waitForRecords<R>(
  name: string,
  records: R[],
  test: (records: R[]) => boolean,
  timeoutMs = 10_000,
): Promise<R[]> {
  const end = Date.now() + timeoutMs;
  while (!test(records)) {
    if (Date.now() > end) throw new Error(`${name}: condition not met after ${records.length} record(s)`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
  return records;
}

/** Base URLs of the fixtures for each environment key, as a client's host table takes them. */
export function fixtureKesaHosts(origin: string) {
  const per = (prefix: string) =>
    Object.fromEntries(KESA_FIXTURE_IDCS.map((idc) => [idc, `${origin}${prefix}/${idc}`]));
  return {
    gateway: { ...per(KESA_GATEWAY_PREFIX), 'hosted-page': KESA_HOSTED_PAGE_PREFIX },
    sign: { ...per(KESA_SIGN_PREFIX), 'hosted-page': `${origin}${KESA_SIGN_PREFIX}/dak` },
    location: { ...per(KESA_LOCATION_PREFIX), 'hosted-page': `${origin}${KESA_LOCATION_PREFIX}/dak` },
  };
}
