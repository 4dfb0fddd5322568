import { isObject, isPlainObject, type Dict } from './util.ts';

// Names of headers, query keys and body fields whose values are secrets.
const SENSITIVE_NAME = /cookie|auth|jwt|token|key|ticket|secret|credential|session|password|passwd/i;
const SENSITIVE_VALUE = /bearer|session/i;
const MASK = '***';

/** A header pair that must not leave the page. */
export function isSensitiveHeader(name: unknown, value: unknown): boolean {
  const n = String(name ?? '');
  const v = String(value ?? '');
  return !!n && !!v && (SENSITIVE_NAME.test(n) || SENSITIVE_VALUE.test(v));
}

/** Header pairs as "name: value" lines joined by CR LF, without empty names and sensitive pairs. */
export function buildHeaderText(pairs: Iterable<readonly [unknown, unknown?]>): string {
  const lines: string[] = [];
  for (const [name, value] of pairs) {
    if (!name || isSensitiveHeader(name, value)) continue;
    lines.push(`${String(name)}: ${value == null ? '' : String(value)}`);
  }
  return lines.join('\r\n');
}

/** Header text with its sensitive lines removed. */
export function filterHeaderText(text: string): string {
  const pairs: Array<[string, string]> = [];
  for (const line of text.split('\r\n')) {
    if (!line) continue;
    const at = line.indexOf(': ');
    pairs.push(at < 0 ? [line, ''] : [line.slice(0, at), line.slice(at + 2)]);
  }
  return buildHeaderText(pairs);
}

function maskPairs(text: string): string {
  return text.replace(/([^=&#;?]+)=([^&#;]*)/g, (all, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep the raw name
    }
    return SENSITIVE_NAME.test(decoded) ? `${name}=${MASK}` : all;
  });
}

/** The URL with the values of secret-named query (and fragment) keys replaced by "***". */
export function maskUrl(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at) + maskPairs(url.slice(at));
}

function maskFields(v: unknown, depth: number): unknown {
  if (depth > 8) return v;
  if (Array.isArray(v)) return v.map((x) => maskFields(x, depth + 1));
  if (!isPlainObject(v)) return v;
  const out: Dict = {};
  for (const k of Object.keys(v))
    out[k] = SENSITIVE_NAME.test(k) && v[k] != null ? MASK : maskFields(v[k], depth + 1);
  return out;
}

/** A request body fit to leave the page: JSON and form text with secret fields masked, nothing else. */
export function redactBody(body: unknown): string | undefined {
  if (typeof body !== 'string' || !body) return undefined;
  const t = body.trim();
  if (/^[[{]/.test(t)) {
    try {
      return JSON.stringify(maskFields(JSON.parse(t), 0));
    } catch {
      return undefined;
    }
  }
  return /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/.test(t) ? maskPairs(t) : undefined;
}

const URL_KEY = /url|href|src|search$/i;
const HEADER_KEY = /_header$/;

// Returns the same object when nothing had to change, so unchanged events are not copied.
function redactValue(key: string, v: unknown, parent: Dict, depth: number): unknown {
  if (typeof v === 'string') {
    if (URL_KEY.test(key) || (key === 'name' && 'entryType' in parent)) return maskUrl(v);
    if (HEADER_KEY.test(key)) return filterHeaderText(v);
    return v;
  }
  if (depth > 6 || !isObject(v)) return v;
  if (Array.isArray(v)) {
    let changed = false;
    const out = v.map((x) => {
      const r = redactValue('', x, {}, depth + 1);
      if (r !== x) changed = true;
      return r;
    });
    return changed ? out : v;
  }
  if (!isPlainObject(v)) return v;
  let out: Dict | undefined;
  for (const k of Object.keys(v)) {
    const cur = v[k];
    let next = redactValue(k, cur, v, depth + 1);
    if (key === 'ax_request' && k === 'body') next = redactBody(cur);
    if (next !== cur) (out ??= { ...v })[k] = next;
  }
  if (out && key === 'ax_request' && out.body === undefined) delete out.body;
  return out ?? v;
}

/**
 * A report body without secrets: secret query values masked in every URL field, sensitive header
 * lines dropped, a request body only in masked form.
 */
export function redactEvent<T>(event: T): T {
  return redactValue('', event, {}, 0) as T;
}
