// Fixture translation text service: answers "/check_and_get_text/" and "/text_by_release_version/"
// from the JSON files under data/ (one per namespace), records every request, and can be told to
// fail or to answer slowly. Mounted at /glinden: a client whose zoneHost is `<origin>/glinden` reaches it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import { textClientSettings } from '../../../src/settings/index.ts';

export const TEXT_SERVICE_PREFIX = '/glinden';

export interface NamespaceTexts {
  version: string;
  /** Locale to texts. */
  langs: Record<string, Record<string, string>>;
  /** Release name to its own fixed texts. */
  releases?: Record<string, { version: string; langs: Record<string, Record<string, string>> }>;
}

export interface TextRequestRecord {
  kind: 'check' | 'release';
  apiKey: string;
  mode: string;
  namespace: string;
  release?: string;
  langs: string[];
  version: string | null;
  /** Whether the request carried cookies or credentials (it should not). */
  withCookies: boolean;
  at: number;
}

/**
 * How the next requests fail: an HTTP status (with a `message` field, 'fixture failure' by default),
 * an answer status inside a 200 answer (with an object `message` by default), or a dropped connection.
 */
export type TextServiceFailure =
  { http: number; message?: unknown } | { status: number | string; message?: unknown } | 'network' | null;

export interface TextService extends BackendService {
  readonly requests: TextRequestRecord[];
  /** The namespaces' texts (from the data files, changeable per test). */
  namespaces: Record<string, NamespaceTexts>;
  /** Project keys that the service knows. */
  apiKeys: Set<string>;
  failure: TextServiceFailure;
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** Waits until `count` requests were recorded (bounded). */
  waitForRequests(count: number, timeoutMs?: number): Promise<TextRequestRecord[]>;
}

const DATA_DIR = join(import.meta.dirname, 'data');
export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

function loadData(): Record<string, NamespaceTexts> {
  const out: Record<string, NamespaceTexts> = {};
  for (const file of readdirSync(DATA_DIR))
    if (file.endsWith('.json'))
      out[file.slice(0, -5)] = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as NamespaceTexts;
  return out;
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
}

/** The first asked language with texts, else the first asked one with none. */
function pick(langs: Record<string, Record<string, string>>, asked: string[]) {
  const lang = asked.find((l) => Object.prototype.hasOwnProperty.call(langs, l));
  return lang ? { lang, data: langs[lang]! } : { lang: asked[0] ?? '', data: {} };
}

const factory: BackendServiceFactory = () => {
  const requests: TextRequestRecord[] = [];
  const service: TextService = {
    name: 'text_service',
    requests,
    namespaces: loadData(),
    apiKeys: new Set([TEST_API_KEY, textClientSettings.apiKey]),
    failure: null,
    delayMs: 0,
    async waitForRequests(count, timeoutMs = 5000) {
      const end = Date.now() + timeoutMs;
      while (requests.length < count) {
        if (Date.now() > end) throw new Error(`text service: ${requests.length} of ${count} requests`);
        await new Promise((ok) => setTimeout(ok, 20));
      }
      return requests;
    },
    reset() {
      requests.length = 0;
      service.namespaces = loadData();
      service.apiKeys = new Set([TEST_API_KEY, textClientSettings.apiKey]);
      service.failure = null;
      service.delayMs = 0;
    },
    async handle(req, res, url) {
      if (!url.pathname.startsWith(TEXT_SERVICE_PREFIX + '/')) return false;
      cors(req, res);
      const parts = url.pathname
        .slice(TEXT_SERVICE_PREFIX.length + 1)
        .split('/')
        .map(decodeURIComponent);
      const [route, apiKey = '', mode = '', namespace = '', release] = parts;
      const kind =
        route === 'check_and_get_text' ? 'check' : route === 'text_by_release_version' ? 'release' : null;
      if (req.method !== 'GET' || !kind || (kind === 'release' && !release)) {
        res.writeHead(404).end();
        return true;
      }
      const langs = (url.searchParams.get('lang') ?? '').split(',').filter(Boolean);
      const version = url.searchParams.get('version');
      requests.push({
        kind,
        apiKey,
        mode,
        namespace,
        ...(kind === 'release' ? { release } : {}),
        langs,
        version,
        withCookies: Boolean(req.headers.cookie || req.headers.authorization),
        at: Date.now(),
      });
      if (service.delayMs > 0) await new Promise((ok) => setTimeout(ok, service.delayMs));

      const failure = service.failure;
      if (failure === 'network') {
        req.socket.destroy();
        return true;
      }
      if (failure && 'http' in failure) {
        sendJson(res, failure.http, { status: failure.http, message: failure.message ?? 'fixture failure' });
        return true;
      }
      if (failure && 'status' in failure) {
        sendJson(res, 200, { status: failure.status, message: failure.message ?? {} });
        return true;
      }
      if (!service.apiKeys.has(apiKey)) {
        sendJson(res, 200, { status: 4001, message: 'unknown api key' });
        return true;
      }
      const ns = Object.prototype.hasOwnProperty.call(service.namespaces, namespace)
        ? service.namespaces[namespace]
        : undefined;
      if (!ns) {
        sendJson(res, 200, { status: 4004, message: 'unknown namespace' });
        return true;
      }
      const source = kind === 'release' ? ns.releases?.[release!] : ns;
      if (!source) {
        sendJson(res, 200, { status: 1001, message: 'release version not found' });
        return true;
      }
      if (version !== null && version === source.version) {
        sendJson(res, 200, { status: 200, message: { updated: false, version: source.version } });
        return true;
      }
      const { lang, data } = pick(source.langs, langs);
      sendJson(res, 200, { status: 200, message: { updated: true, version: source.version, data, lang } });
      return true;
    },
  };
  return service;
};

export default factory;
