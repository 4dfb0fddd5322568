import { isSensitiveName } from './sensitiveWords.ts';
import { isArray, isObject, isPlainObject, spread, toText, type Dict } from './util.ts';

const SENSITIVE_VALUE = /bearer|session/i;
const MASK = '***';
// Deeper than this a value is masked whole: nothing real nests so far, and nothing passes unread.
const MAX_DEPTH = 32;

/** A header pair that must not leave the page. */
export function isSensitiveHeader(name: unknown, value: unknown): boolean {
  const n = toText(name);
  const v = toText(value);
  return !!n && !!v && (isSensitiveName(n) || SENSITIVE_VALUE.test(v));
}

/** Header pairs as "name: value" lines joined by CR LF, without empty names and sensitive pairs. */
export function buildHeaderText(pairs: Iterable<readonly [unknown, unknown?]>): string {
  const lines: string[] = [];
  for (const [name, value] of pairs) {
    if (!name || isSensitiveHeader(name, value)) continue;
    lines.push(`${String(name)}: ${value == null ? '' : maskText(String(value))}`);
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

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// A value can carry secrets of its own: an encoded address ("redirect=https%3A%2F%2F...%3Ftoken%3D..."),
// a query string or JSON. It is read decoded and written back in its own encoding only when it changed.
function maskValue(value: string, depth: number): string {
  if (!/[=%?#;{[]/.test(value)) return value;
  if (depth > MAX_DEPTH) return MASK;
  const decoded = decode(value);
  if (decoded !== value) {
    const inner = maskValue(decoded, depth + 1);
    return inner === decoded ? value : encodeURIComponent(inner);
  }
  const t = value.trim();
  if (/^[[{]/.test(t)) {
    try {
      const masked = JSON.stringify(maskFields(JSON.parse(t), depth + 1));
      return masked === JSON.stringify(JSON.parse(t)) ? value : masked;
    } catch {
      // not JSON: read as text below
    }
  }
  return maskPairs(value, depth + 1);
}

// A pair starts the text or follows "?", "&", ";" or "#"; names hold no "/", ":" or space, so
// addresses, path segments and stack lines are read through without taking them for names.
const PAIR = /(^|[?&;#])([^=&#;?/:\s]+)=([^&#;\s]*)/g;

function maskPairs(text: string, depth: number): string {
  return text.replace(PAIR, (all, lead: string, name: string, value: string) => {
    if (isSensitiveName(decode(name))) return `${lead}${name}=${MASK}`;
    const next = maskValue(value, depth);
    return next === value ? all : `${lead}${name}=${next}`;
  });
}

/**
 * Text with the values of secret-named pairs replaced by "***": query and fragment keys, path
 * parameters (";jsessionid=") and form fields, also inside encoded or nested values and inside
 * free text such as a stack. Text without a secret comes back as it was.
 */
export function maskText(text: string): string {
  return maskPairs(text, 0);
}

/** The URL with the values of secret-named keys and path parameters replaced by "***". */
export const maskUrl = maskText;

function maskFields(v: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof v === 'string') return maskValue(v, depth);
  if (isArray(v)) return v.map((x) => maskFields(x, depth + 1));
  if (!isPlainObject(v)) return v;
  const out: Dict = {};
  for (const k of Object.keys(v))
    out[k] = isSensitiveName(k) && v[k] != null ? MASK : maskFields(v[k], depth + 1);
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
  return /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/.test(t) ? maskText(t) : undefined;
}

// Fields that hold an address, a path or text that may quote one (an error's message, file and stack).
const URL_KEY = /url|href|src|search|path$|^pid$|^(message|stack|stacktrace|fileName)$/i;
const HEADER_KEY = /_header$/;

// Returns the same object when nothing had to change, so unchanged events are not copied.
function redactValue(key: string, v: unknown, parent: Dict, depth: number): unknown {
  if (typeof v === 'string') {
    if (URL_KEY.test(key) || (key === 'name' && 'entryType' in parent)) return maskText(v);
    if (HEADER_KEY.test(key)) return filterHeaderText(v);
    return v;
  }
  if (!isObject(v)) return v;
  if (depth > MAX_DEPTH) return MASK;
  if (isArray(v)) {
    let changed = false;
    const out = v.map((x) => {
      const r = redactValue(key, x, {}, depth + 1);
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
    if (next !== cur) (out || (out = spread(v) as Dict))[k] = next;
  }
  if (out && key === 'ax_request' && out.body === undefined) delete out.body;
  return out || v;
}

/**
 * A report body without secrets: secret values masked in every address field and in error texts,
 * sensitive header lines dropped, a request body only in masked form.
 */
export function redactEvent<T>(event: T): T {
  return redactValue('', event, {}, 0) as T;
}
