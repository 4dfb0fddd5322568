// Fixture analytics collector: web-id requests, event-list posts, beacons and images, all recorded.
// Mounted at /collector: an SDK instance whose host is `<origin>/collector` reaches it with any
// build's paths ("/webid", "/v1/user/webid", "/list", "/v1/list", "<prefix>/v1/gif").
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

export const COLLECTOR_PREFIX = '/collector';

export type CollectorKind = 'webid' | 'webid-update' | 'post' | 'beacon' | 'image';

/** One recorded event of a batch, as the scenarios read it. */
export interface CollectorEvent {
  event: string;
  params: string;
  [field: string]: unknown;
}

/** One recorded batch, as the scenarios read it. */
export interface CollectorBatch {
  events: [CollectorEvent, ...CollectorEvent[]];
  header: Record<string, unknown>;
  user: Record<string, unknown>;
  [field: string]: unknown;
}

/** A recorded body: a batch list (a web-id body has its own fields). */
export type CollectorBody = [CollectorBatch, ...CollectorBatch[]] & Record<string, unknown>;

export interface CollectorRecord {
  kind: CollectorKind;
  path: string;
  /** Lower-case request headers. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body: the batch list of a post, beacon or image (one batch), or the web-id body. */
  body: CollectorBody;
  at: number;
}

export interface CollectorService extends BackendService {
  readonly records: CollectorRecord[];
  /** Records of one kind. */
  of(kind: CollectorKind): CollectorRecord[];
  /** Waits until `test` holds for the records (polling, bounded). */
  waitFor(test: (records: CollectorRecord[]) => boolean, timeoutMs?: number): Promise<CollectorRecord[]>;
  /** Answer of the next web-id requests: a JSON body, or a status code to fail with. */
  webIdAnswer: { e: number; web_id?: string } | number;
  /** Answer of the next event posts. */
  listAnswer: { e: number; sc?: number } | number;
}

// 43-byte transparent GIF.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function cors(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('access-control-allow-headers', 'content-type, x-pux-appkey');
    res.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const factory: BackendServiceFactory = () => {
  let seq = 0;
  const records: CollectorRecord[] = [];
  const service: CollectorService = {
    name: 'collector',
    records,
    webIdAnswer: { e: 0 },
    listAnswer: { e: 0 },
    of: (kind) => records.filter((r) => r.kind === kind),
    async waitFor(test, timeoutMs = 20_000) {
      const end = Date.now() + timeoutMs;
      while (!test(records)) {
        if (Date.now() > end)
          throw new Error(`collector: condition not met; got ${JSON.stringify(records.map((r) => r.kind))}`);
        await new Promise((ok) => setTimeout(ok, 20));
      }
      return records;
    },
    reset() {
      records.length = 0;
      service.webIdAnswer = { e: 0 };
      service.listAnswer = { e: 0 };
    },
    async handle(req, res, url) {
      const path = url.pathname;
      if (!path.startsWith(COLLECTOR_PREFIX + '/')) return false;
      cors(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return true;
      }
      // Bodies are kept as parsed; the declared shape is how the scenarios read them.
      const record = (kind: CollectorKind, body: unknown) =>
        records.push({
          kind,
          path,
          headers: { ...req.headers },
          body: body as CollectorBody,
          at: Date.now(),
        });

      if (req.method === 'GET' && path.endsWith('/v1/gif')) {
        const batch: Record<string, unknown> = {};
        for (const [k, v] of url.searchParams) batch[k] = parseJson(v);
        record('image', [batch]);
        res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'no-store' }).end(GIF);
        return true;
      }
      if (req.method !== 'POST') {
        res.writeHead(405).end();
        return true;
      }
      const body = parseJson((await readBody(req, 1024 * 1024)).toString('utf8'));
      const answer = (a: object | number) =>
        typeof a === 'number' ? res.writeHead(a).end() : sendJson(res, 200, a);

      if (/\/webid\/[^/]+\/update$/.test(path)) {
        record('webid-update', body);
        const old = decodeURIComponent(path.split('/').at(-2) ?? '');
        answer(
          typeof service.webIdAnswer === 'number'
            ? service.webIdAnswer
            : { web_id: old, ...service.webIdAnswer },
        );
        return true;
      }
      if (/\/webid$/.test(path)) {
        record('webid', body);
        const webId = String(7100000000000000000n + BigInt(++seq));
        answer(
          typeof service.webIdAnswer === 'number'
            ? service.webIdAnswer
            : { web_id: webId, ssid: 'ssid-' + seq, ...service.webIdAnswer },
        );
        return true;
      }
      if (/\/list$/.test(path)) {
        const type = String(req.headers['content-type'] ?? '');
        record(type.startsWith('application/json') ? 'post' : 'beacon', body);
        const events = Array.isArray(body) ? body.reduce((n, b) => n + (b?.events?.length ?? 0), 0) : 0;
        answer(
          typeof service.listAnswer === 'number' ? service.listAnswer : { sc: events, ...service.listAnswer },
        );
        return true;
      }
      res.writeHead(404).end();
      return true;
    },
  };
  return service;
};

export default factory;
