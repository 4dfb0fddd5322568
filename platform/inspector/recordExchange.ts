import type { IncomingMessage, ServerResponse } from 'node:http';
import type { InspectorLog } from './InspectorLog.ts';

/** How much of an answer the inspector keeps. */
const ANSWER_LIMIT = 4096;

const TEXT_TYPE = /^(text\/|application\/(json|javascript|x-www-form-urlencoded|xml))/;

/**
 * Watches one response of a fixture service and, once it is sent, logs the request with its answer:
 * status, type and the start of the body. Returns the function that names the service that answered.
 */
export function recordExchange(
  log: InspectorLog,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): (service: string) => void {
  const started = Date.now();
  const chunks: Buffer[] = [];
  let size = 0;
  let service: string | undefined;
  let logged = false;
  const keep = (chunk: unknown, encoding?: unknown) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    const buf = Buffer.isBuffer(chunk)
      ? chunk
      : chunk instanceof Uint8Array
        ? Buffer.from(chunk)
        : Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
    size += buf.length;
    if (size - buf.length < ANSWER_LIMIT) chunks.push(buf);
  };
  // Headers handed to writeHead directly are not readable through getHeader afterwards.
  let headType = '';
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    const headers = args.find((a, i) => i > 0 && typeof a === 'object' && a !== null) as
      Record<string, unknown> | unknown[] | undefined;
    if (headers && !Array.isArray(headers)) {
      for (const [k, v] of Object.entries(headers))
        if (k.toLowerCase() === 'content-type') headType = String(v);
    }
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.write = ((...args: unknown[]) => {
    keep(args[0], args[1]);
    return write(...args);
  }) as ServerResponse['write'];
  res.end = ((...args: unknown[]) => {
    keep(args[0], args[1]);
    return end(...args);
  }) as ServerResponse['end'];
  const done = () => {
    if (!service || logged) return;
    logged = true;
    const type = headType || String(res.getHeader('content-type') ?? '');
    const body = Buffer.concat(chunks);
    const answer = TEXT_TYPE.test(type)
      ? body.subarray(0, ANSWER_LIMIT).toString('utf8') + (size > ANSWER_LIMIT ? '…' : '')
      : size > 0
        ? `[${size} bytes of ${type || 'unknown type'}]`
        : '';
    let json: unknown;
    if (type.startsWith('application/json') && size <= ANSWER_LIMIT) {
      try {
        json = JSON.parse(answer) as unknown;
      } catch {
        json = undefined;
      }
    }
    log.add({
      kind: 'service',
      at: started,
      title: `${service}: ${req.method ?? 'GET'} ${url.pathname}${url.search} → ${res.statusCode}`,
      detail: {
        service,
        method: req.method,
        url: url.pathname + url.search,
        status: res.statusCode,
        type,
        ms: Date.now() - started,
        answer: json ?? answer,
      },
    });
  };
  res.once('finish', done);
  // An answer cut off (the page went away) is logged too, with what was sent of it.
  res.once('close', done);
  return (name) => {
    service = name;
  };
}
