// Fixture answers of the shop back end: one JSON file per operation under fixtures/, named after the
// API path (/api/promotion/coupon/claim_coupon -> fixtures/promotion/coupon/claim_coupon.json), each
// with named variants; the variants below hold for every operation.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** One way an operation answers. */
export interface ShopVariant {
  /** The answer's envelope, sent as JSON; `status.timestamp` is filled with server seconds when absent. */
  envelope?: Record<string, unknown>;
  /** A raw text body in place of the envelope. */
  text?: string;
  /** HTTP status of the answer (default 200). */
  httpStatus?: number;
  /** Milliseconds before the answer. */
  delayMs?: number;
  /** Pads the success envelope's `data` so the body is at least this many bytes. */
  hugeBytes?: number;
  /** Another variant of the same operation that this one starts from. */
  like?: string;
}

/** One operation's data file. */
export interface ShopOperationFile {
  /** The HTTP method the operation takes. */
  method: 'GET' | 'POST';
  variants: Record<string, ShopVariant> & { success: ShopVariant };
}

const FIXTURES = resolve(import.meta.dirname, 'fixtures');

/** Variants every operation has, unless its file names its own of the same name. */
export const COMMON_VARIANTS: Readonly<Record<string, ShopVariant>> = {
  not_login: { envelope: { status: { code: 10000010, msg: 'not logged in', text: 'Please sign in first' } } },
  no_permission: { envelope: { status: { code: 10000004, msg: 'no permission', text: 'No permission' } } },
  offline: { envelope: { status: { code: -1, msg: 'network unreachable' }, errCode: -1001 } },
  no_status: { envelope: { data: {} } },
  // The app answers a failed HTTP exchange without data.
  no_data: { httpStatus: 502, text: 'bad gateway' },
  not_json: { text: '<html><body>Service unavailable</body></html>' },
  huge: { like: 'success', hugeBytes: 12 * 1024 * 1024 },
  slow: { like: 'success', delayMs: 2000 },
};

/** "status:<code>" answers a failed envelope with that code. */
const STATUS_VARIANT = /^status:(-?\d+)$/;

// Operation names are plain path words, so a request path can't reach outside fixtures/.
const OPERATION = /^\/api\/((?:[a-z0-9_-]+\/)*[a-z0-9_-]+)$/i;

/** The operation's name (its path after /api/), or undefined when the path is not an operation path. */
export function operationName(pathname: string): string | undefined {
  return OPERATION.exec(pathname)?.[1];
}

/** Reads an operation's file afresh, so a file added while the server runs is served. */
export function loadOperation(name: string): ShopOperationFile | undefined {
  const file = resolve(FIXTURES, `${name}.json`);
  if (!file.startsWith(FIXTURES) || !existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as ShopOperationFile;
}

/** The variant by name, its `like` chain resolved; undefined when the operation has no such variant. */
export function resolveVariant(op: ShopOperationFile, name: string, depth = 0): ShopVariant | undefined {
  const status = STATUS_VARIANT.exec(name);
  if (status) {
    const code = Number(status[1]);
    return { envelope: { status: { code, msg: `status ${code}`, text: `Request failed (${code})` } } };
  }
  const own = op.variants[name] ?? COMMON_VARIANTS[name];
  if (!own || depth > 5) return undefined;
  if (!own.like) return own;
  const base = resolveVariant(op, own.like, depth + 1);
  return base ? { ...base, ...own, like: undefined } : undefined;
}

/** The body text and content type of a variant. */
export function variantBody(variant: ShopVariant, nowSeconds: number): { text: string; type: string } {
  if (variant.text !== undefined) return { text: variant.text, type: 'text/html; charset=utf-8' };
  const envelope = structuredClone(variant.envelope ?? {}) as {
    status?: Record<string, unknown>;
    data?: unknown;
  };
  if (envelope.status && envelope.status.timestamp === undefined) envelope.status.timestamp = nowSeconds;
  let text = JSON.stringify(envelope);
  if (variant.hugeBytes && text.length < variant.hugeBytes) {
    const data = envelope.data && typeof envelope.data === 'object' ? envelope.data : {};
    envelope.data = { ...data, padding: 'x'.repeat(variant.hugeBytes - text.length) };
    text = JSON.stringify(envelope);
  }
  return { text, type: 'application/json; charset=utf-8' };
}

/** Parses a fixture choice: "op:variant" pairs joined by ","; "*" names every operation. */
export function parseChoice(text: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of String(text ?? '').split(',')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    out.set(
      part
        .slice(0, colon)
        .trim()
        .replace(/^\/?(api\/)?/, ''),
      part.slice(colon + 1).trim(),
    );
  }
  return out;
}
