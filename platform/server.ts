// The app emulator: serves the built offline packages at CDN-shaped paths, the fixture services and
// the browser-scenario pages, and injects the emulated native app into every page at document start.
import { existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { fixtureImage } from './backend/fixture_images/service.ts';
import type { BackendService, BackendServiceFactory, ServerContext } from './backend/types.ts';
import {
  INSPECTOR_EVENTS_PATH,
  INSPECTOR_PATH,
  InspectorLog,
  inspectorPage,
  recordExchange,
  serveInspectorEvents,
  watchServices,
} from './inspector/index.ts';
import { listenError } from './portCheck.ts';
import { rootPage } from './rootPage.ts';
import { readPlatformSettings } from './settings.ts';
import { sitePage } from './sitePages.ts';
import { exitOnStartupError, StartupError } from './StartupError.ts';
import { RELOAD_CLIENT_PATH, type PageReloads } from './watch/pageReloads.ts';

const ROOT = resolve(import.meta.dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.properties': 'text/plain; charset=utf-8',
};

/** Scripts injected at the start of every served page, the way the app's web view injects its own. */
export const DEFAULT_INJECTIONS = ['/platform/native_app.js'];

/**
 * What the emulator injects when run as the app: its routing of outside addresses (first, before any
 * page script asks for one), its bridge host, what it draws around the web view, and the monitor
 * with its native side.
 */
export const APP_INJECTIONS = [
  '/platform/app_routing.js',
  ...DEFAULT_INJECTIONS,
  '/platform/app_frame.js',
  '/platform/native_monitor.js',
  '/webview_monitor/1.1.56/quelvar_hybrid.js',
  '/webview_monitor/quelvar_bridge.js',
  '/platform/inspector_feed.js',
];

/** Built files the emulator can't run without. */
const REQUIRED_BUILD = ['platform/native_app.js', 'platform/inspector.js'];

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Built output to serve (default dist/). */
  distDir?: string;
  /** Script URLs injected first into every served HTML page. */
  inject?: string[];
  /** How long a client may take to send a request's head before its socket is closed. */
  headerTimeoutMs?: number;
  /** Watch mode: the open pages to reload after a build; each page gets the reload script. */
  reloads?: PageReloads;
}

// As real servers do: a client that never finishes its request head doesn't keep a socket for good.
const HEADER_TIMEOUT_MS = 10_000;

export interface RunningServer {
  readonly origin: string;
  readonly port: number;
  /** Fixture services by name. */
  readonly services: Readonly<Record<string, BackendService>>;
  /** Scripts injected into pages; tests may change it between page loads. */
  inject: string[];
  service<T extends BackendService>(name: string): T;
  /** What the fixture services saw, as the inspector lists it. */
  readonly inspectorLog: InspectorLog;
  reset(): void;
  close(): Promise<void>;
}

/** Maps a URL path to a file below `base`, or null when the path would leave it. */
export function safeJoin(base: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

// The offline package service answers CDN URLs /obj/<bucket>/<deployment>/dovel/resource/<package>/...
const CDN_PACKAGE_PATH = /^\/obj\/[^/]+\/\d+\/dovel\/resource\/(.+)$/;

/** The served folder of the built output that a request path falls in, and the path inside it. */
function servedFolder(distDir: string, pathname: string): { folder: string; rest: string } | null {
  const cdn = CDN_PACKAGE_PATH.exec(pathname);
  if (cdn) return { folder: resolve(distDir, 'offline'), rest: cdn[1] ?? '' };
  for (const prefix of ['e2e', 'platform', 'vesk_core', 'webview_monitor', 'offline']) {
    if (pathname === `/${prefix}` || pathname.startsWith(`/${prefix}/`)) {
      return { folder: resolve(distDir, prefix), rest: pathname.slice(prefix.length + 1) };
    }
  }
  return null;
}

/** The built tree `distDir` stands for at this moment: its real path (a build swaps the link). */
export function servedTree(distDir: string): string {
  try {
    return realpathSync(distDir);
  } catch {
    return distDir;
  }
}

/** Resolves a request path to a file of the built output, or null. */
export function staticPath(distDir: string, pathname: string): string | null {
  const served = servedFolder(distDir, pathname);
  return served ? safeJoin(served.folder, served.rest) : null;
}

/**
 * The file to serve for a request path: a regular file whose real path, links followed, is inside
 * its served folder; null for anything else, so a link in dist/ can't expose files outside it.
 */
export function servedFile(distDir: string, pathname: string): string | null {
  const served = servedFolder(distDir, pathname);
  const file = served ? safeJoin(served.folder, served.rest) : null;
  if (!served || !file) return null;
  try {
    const real = realpathSync(file);
    const root = realpathSync(served.folder);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** An injected script: its URL, or the text to run inline in its place. */
export type InjectedScript = string | { src: string; text: string };

/** Puts the scripts first in the head: inline text where given ("</script" escaped), else a src tag. */
export function injectScripts(html: string, scripts: readonly InjectedScript[]): string {
  if (scripts.length === 0) return html;
  const tags = scripts
    .map((s) =>
      typeof s === 'string'
        ? `<script src="${s.replace(/"/g, '&quot;')}"></script>`
        : `<script>${s.text.replace(/<\/(script)/gi, '<\\/$1')}</script>`,
    )
    .join('');
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + tags + html.slice(head.index + head[0].length);
  return tags + html;
}

/**
 * The app injects its scripts at document start as text, not as fetches: a script that is a
 * built file under `distDir` is inlined; anything else keeps its src tag.
 */
export async function inlineScripts(distDir: string, scripts: readonly string[]): Promise<InjectedScript[]> {
  return Promise.all(
    scripts.map(async (src) => {
      if (!src.startsWith('/') || src.startsWith('//')) return src;
      const file = servedFile(distDir, src.replace(/[?#].*$/s, ''));
      if (!file) return src;
      return { src, text: await readFile(file, 'utf8') };
    }),
  );
}

// Text kinds a CDN sends compressed; pictures and fonts are compressed already.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.properties']);

/** Whether an Accept-Encoding header takes gzip (named, or by "*", with a weight above 0). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const weight = params.find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/**
 * Whether the answer for a file goes gzip: an offline package's own text files at their CDN addresses,
 * to a client that takes it. The app reads the package from disk and the CDN sends it compressed, so
 * plain bytes would charge the page a transfer it never pays.
 */
export function compressesAnswer(
  pathname: string,
  file: string,
  acceptEncoding: string | undefined,
): boolean {
  return (
    CDN_PACKAGE_PATH.test(pathname) &&
    COMPRESSED_TYPES.has(extname(file).toLowerCase()) &&
    acceptsGzip(acceptEncoding)
  );
}

/** A request the emulator can't read: answered 400 with `reason`, which never repeats the request. */
export class BadRequest extends Error {
  readonly status = 400;
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'BadRequest';
  }
}

/** The request's address, parsed; a target that is no address is a BadRequest. */
export function requestUrl(target: string | undefined, base: string): URL {
  try {
    return new URL(target ?? '/', base);
  } catch {
    throw new BadRequest('bad request: the address is not a valid URL');
  }
}

/**
 * The status and one line to answer a failed request with. A bad percent escape anywhere a service
 * decodes the address is the caller's fault (400); the line never carries the request's address or body.
 */
export function failureAnswer(err: unknown): { status: number; line: string } {
  if (err instanceof BadRequest) return { status: 400, line: err.reason };
  if (err instanceof URIError)
    return { status: 400, line: 'bad request: the address has a bad percent escape' };
  // Our own services' 4xx errors say what was wrong in their own words, never the request's.
  const status = (err as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status >= 400 && status < 500)
    return { status, line: err instanceof Error ? err.message : `bad request (${status})` };
  return { status: 500, line: 'the emulator failed to answer this request' };
}

async function loadServices(ctx: ServerContext): Promise<BackendService[]> {
  const dir = resolve(ROOT, 'platform/backend');
  const out: BackendService[] = [];
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name, 'service.ts');
    if (!statSync(join(dir, name)).isDirectory() || !existsSync(file)) continue;
    const mod = (await import(pathToFileURL(file).href)) as { default: BackendServiceFactory };
    out.push(mod.default(ctx));
  }
  return out;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = resolve(options.distDir ?? resolve(ROOT, 'dist'));
  const settings = options.host === undefined || options.port === undefined ? readPlatformSettings() : null;
  const host = options.host ?? settings!.host;
  const port = options.port ?? settings!.port;
  const ctx = { origin: '' };
  const services = await loadServices(ctx);
  const byName = Object.fromEntries(services.map((s) => [s.name, s]));
  const inspectorLog = new InspectorLog();
  const syncInspector = watchServices(byName, inspectorLog);

  const { reloads } = options;
  const state = {
    inject: [...(options.inject ?? DEFAULT_INJECTIONS), ...(reloads ? [RELOAD_CLIENT_PATH] : [])],
  };
  // A built file's gzip, made once per content: compressing the start chunk on every load would add
  // its time to each page load the benches time.
  const gzipCache = new Map<string, { raw: Buffer; gz: Buffer }>();
  const gzipped = (file: string, raw: Buffer): Buffer => {
    const hit = gzipCache.get(file);
    if (hit?.raw.equals(raw)) return hit.gz;
    const gz = gzipSync(raw);
    gzipCache.set(file, { raw, gz });
    return gz;
  };

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = requestUrl(req.url, ctx.origin || 'http://127.0.0.1');
    // dist/ is swapped whole by a build: one request reads from the one tree it links to now.
    const tree = servedTree(distDir);
    if (url.pathname === INSPECTOR_EVENTS_PATH && req.method === 'GET') {
      serveInspectorEvents(req, res, inspectorLog, syncInspector);
      return;
    }
    if (reloads?.serve(req, res, url.pathname)) return;
    // The collector's batches are listed from its own records, which carry the parsed events.
    const answeredBy = recordExchange(inspectorLog, req, res, url);
    for (const service of services) {
      if (await service.handle(req, res, url)) {
        if (service.name !== 'collector') answeredBy(service.name);
        return;
      }
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // Browsers ask every origin for its icon; the app's own mark answers rather than a failed request.
    if (url.pathname === '/favicon.ico') {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      res.end(req.method === 'HEAD' ? undefined : fixtureImage('logo', 0));
      return;
    }
    if (url.pathname === '/' || url.pathname === INSPECTOR_PATH) {
      const html = url.pathname === '/' ? rootPage(tree, INSPECTOR_PATH) : inspectorPage();
      res.writeHead(200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-store' }).end(html);
      return;
    }
    const site = sitePage(url.pathname, url.searchParams);
    if (site !== undefined) {
      const html = injectScripts(site, await inlineScripts(tree, state.inject));
      res.writeHead(200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : html);
      return;
    }
    // a path that can't be decoded is the caller's fault (400), not a missing file
    decodeURIComponent(url.pathname);
    const file = servedFile(tree, url.pathname);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body: Buffer | string = await readFile(file);
    if (extname(file) === '.html') {
      body = injectScripts(body.toString('utf8'), await inlineScripts(tree, state.inject));
    }
    if (compressesAnswer(url.pathname, file, req.headers['accept-encoding'])) {
      res.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-store',
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
      });
      res.end(
        req.method === 'HEAD' ? undefined : typeof body === 'string' ? gzipSync(body) : gzipped(file, body),
      );
      return;
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const headersTimeout = options.headerTimeoutMs ?? HEADER_TIMEOUT_MS;
  const timing = { headersTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) };
  const server = createServer(timing, (req, res) => {
    handle(req, res).catch((err: unknown) => {
      const { status, line } = failureAnswer(err);
      if (!res.headersSent)
        res.writeHead(status, {
          'content-type': 'text/plain; charset=utf-8',
          'content-length': Buffer.byteLength(line),
        });
      res.end(line);
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', (err) => fail(listenError(err, host, port) ?? err));
    server.listen(port, host, () => ok());
  });
  const bound = (server.address() as AddressInfo).port;
  ctx.origin = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;

  return {
    origin: ctx.origin,
    port: bound,
    services: byName,
    inspectorLog,
    get inject() {
      return state.inject;
    },
    set inject(list: string[]) {
      state.inject = [...list];
    },
    service<T extends BackendService>(name: string): T {
      const s = byName[name];
      if (!s) throw new Error(`no fixture service named ${name}`);
      return s as T;
    },
    reset() {
      for (const s of services) s.reset?.();
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Fails with a StartupError when dist/ lacks what the emulator serves to every page. */
export function assertBuilt(distDir: string): void {
  const missing = REQUIRED_BUILD.filter((file) => !existsSync(resolve(distDir, file)));
  if (missing.length > 0)
    throw new StartupError(
      'no-build',
      `no build in ${distDir} (${missing.join(', ')} missing)`,
      'Run npm run build first, or start with npm start, which builds.',
    );
}

/** `npm start`'s serving half: the emulator as the app, on the configured host and port. */
export async function runEmulator(
  distDir = resolve(ROOT, 'dist'),
  watch: { reloads?: PageReloads } = {},
): Promise<RunningServer> {
  const settings = readPlatformSettings();
  assertBuilt(distDir);
  const running = await startServer({ ...settings, distDir, inject: APP_INJECTIONS, ...watch });
  console.log(`App emulator serving at ${running.origin}/ (inspector: ${running.origin}${INSPECTOR_PATH})`);
  return running;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runEmulator().catch((err: unknown) => exitOnStartupError(err));
}
