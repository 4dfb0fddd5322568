import { section, toText } from './util.ts';
import * as monitorSettings from './monitorSettings.ts';

/** Value of the web-id cookie ("MONITOR_WEB_ID"), or empty text. */
export function readWebIdCookie(doc: Document | undefined = globalThis.document): string {
  let value = '';
  try {
    for (const piece of toText(doc && doc.cookie).split(';')) {
      const parts = piece.split('=');
      if (parts.length < 2) continue;
      if (parts[0]!.trim() === monitorSettings.webIdCookie) value = parts[1]!.trim();
    }
  } catch {
    return '';
  }
  return value;
}

/** A random version-4 UUID (not cryptographically strong). */
export function createUuid(random: () => number = Math.random): string {
  const bytes: number[] = [];
  for (let i = 0; i < 4; i++) {
    const n = Math.floor(random() * 0x100000000);
    for (let b = 0; b < 4; b++) bytes.push((n >>> (8 * b)) & 0xff);
  }
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.map((b) => (b + 0x100).toString(16).slice(1)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** n random lowercase hex digits. */
export function randomHex(n: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < n; i++) out += Math.floor(random() * 16).toString(16);
  return out;
}

/** Left-pads with "0" to `width`. */
export function padLeft(text: string, width: number): string {
  let out = String(text);
  while (out.length < width) out = '0' + out;
  return out;
}

function idPart(id: unknown, random: () => number): string {
  let hex: string | undefined;
  if (typeof id === 'number') hex = id.toString(16);
  else {
    const rest = toText(id).replace(/-/g, '');
    if (/^\d+$/.test(rest)) hex = Number(rest).toString(16);
    else if (rest.length > 18) return '18' + randomHex(18, random);
    else return padLeft(String(rest.length), 2) + rest + randomHex(18 - rest.length, random);
  }
  return padLeft(String(hex.length), 2) + hex + randomHex(18 - hex.length, random);
}

/** Trace id in the layout of a trace-context parent header: "00-<trace>-<parent>-<flags>". */
export function buildTraceId(
  id: unknown,
  appId: unknown,
  flags = '01',
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const time = padLeft((now() % 4294967295).toString(16), 8);
  const app = typeof appId === 'number' ? padLeft(appId.toString(16), 4) : randomHex(4, random);
  const trace = time + idPart(id, random) + app;
  return `00-${trace}-${trace.slice(0, 16)}-${flags}`;
}

/** Whether a request gets the trace header: ids set, tracing sampled, same scheme and host as `pageUrl`. */
export function checkAddTrace(options: unknown, requestUrl: unknown, pageUrl: string): boolean {
  const common = section(options, 'commonParams');
  const ajax = section(options, 'ajaxMonitorOptions');
  if (ajax.sampleHitTrace !== true || !common.bid || !common.web_id) return false;
  try {
    const page = new URL(pageUrl);
    const req = new URL(String(requestUrl), pageUrl);
    return req.protocol === page.protocol && req.host === page.host;
  } catch {
    return false;
  }
}
