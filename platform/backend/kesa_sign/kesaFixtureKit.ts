// Shared pieces of the payment fixtures: the signing key pair, the signed text, form parsing and
// waiting for recorded requests.
import { generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readBody } from '../http.ts';

export {
  fixtureKesaHosts,
  KESA_FIXTURE_IDCS,
  KESA_GATEWAY_PREFIX,
  KESA_HOSTED_PAGE_PREFIX,
  KESA_LOCATION_PREFIX,
  KESA_SIGN_PREFIX,
} from './kesaHosts.ts';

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
