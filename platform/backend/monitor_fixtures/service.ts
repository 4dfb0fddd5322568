// Fixture endpoints for the web-view monitor's collectors: request successes and failures with
// trace answers, a slow answer and a held one (answered at its release) that hold a page's load, a missing file and a script whose cached
// copy was tampered with. Every request is recorded with its headers.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

export const PREFIX = '/monitor_fixtures';

/** The script as published; the page pins its hash. */
export const GENUINE_SCRIPT = 'window.__genuineRan = true;\n';
/** What a cache on the way handed out instead. */
export const TAMPERED_SCRIPT = GENUINE_SCRIPT + 'window.__injected = "an extra line from somewhere else";\n';
export const GENUINE_INTEGRITY = `sha256-${createHash('sha256').update(GENUINE_SCRIPT).digest('base64')}`;

export interface RecordedFixtureRequest {
  method: string;
  path: string;
  search: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface MonitorFixtures extends BackendService {
  readonly requests: RecordedFixtureRequest[];
}

// With a length, so that the collectors can read the answer's size.
function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': String(req.headers.origin ?? '*'),
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  };
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>';

function sendSvg(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  res.end(SVG);
}

const createMonitorFixtures: BackendServiceFactory = () => {
  const requests: RecordedFixtureRequest[] = [];
  // "held" answers wait for their "release": a scenario decides when a page's load may end.
  const held = new Map<string, () => void>();
  const released = new Set<string>();
  const service: MonitorFixtures = {
    name: 'monitor_fixtures',
    requests,
    reset() {
      requests.length = 0;
      for (const answer of held.values()) answer();
      held.clear();
      released.clear();
    },
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (!url.pathname.startsWith(`${PREFIX}/`)) return false;
      const body =
        req.method === 'GET' || req.method === 'HEAD' ? '' : (await readBody(req)).toString('utf8');
      const name = url.pathname.slice(PREFIX.length + 1);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors(req)).end();
        return true;
      }
      requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        search: url.search,
        headers: req.headers,
        body,
      });
      const trace = req.headers['x-vq-trace-id'];
      const traceAnswer: Record<string, string> = trace
        ? { 'x-vq-trace-host': 'fixture-host', 'x-vq-logid': 'fixture-log-1' }
        : {};
      switch (name) {
        case 'ok':
          sendJson(
            res,
            200,
            { ok: true },
            { ...cors(req), ...traceAnswer, 'x-auth-token': 'answer-secret', 'x-kind': 'ok' },
          );
          return true;
        case 'created':
          sendJson(res, 201, { id: 7 }, cors(req));
          return true;
        case 'fail':
          sendJson(res, 500, { ok: false }, { ...cors(req), ...traceAnswer });
          return true;
        case 'missing':
          sendJson(res, 404, { ok: false }, cors(req));
          return true;
        case 'slow': {
          const ms = Math.min(Number(url.searchParams.get('ms')) || 1000, 20_000);
          setTimeout(() => sendSvg(res), ms);
          return true;
        }
        case 'held': {
          const key = url.searchParams.get('key') ?? '';
          if (released.delete(key)) sendSvg(res);
          else held.set(key, () => sendSvg(res));
          return true;
        }
        case 'release': {
          const key = url.searchParams.get('key') ?? '';
          const answer = held.get(key);
          if (answer) {
            held.delete(key);
            answer();
          } else released.add(key);
          sendJson(res, 200, { released: key }, cors(req));
          return true;
        }
        case 'tampered.js': {
          // A fresh copy (cache-busting "vt" key) is the published one; any other copy was altered.
          const fresh = url.searchParams.has('vt');
          res.writeHead(200, {
            'content-type': 'text/javascript; charset=utf-8',
            'cache-control': fresh ? 'no-store' : 'max-age=600',
          });
          res.end(fresh ? GENUINE_SCRIPT : TAMPERED_SCRIPT);
          return true;
        }
        default:
          res.writeHead(404, { 'content-type': 'text/plain', ...cors(req) }).end('not found');
          return true;
      }
    },
  };
  return service;
};

export default createMonitorFixtures;
