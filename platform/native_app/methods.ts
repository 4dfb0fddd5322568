// The emulated app's native methods: ONE table from the native method name the app receives to its
// handler. Later features add rows here (or per test through `__nativeApp.setMethod`).
import { envSettings } from '../../src/settings/index.ts';

/** A native reply: `code` 1 is success. */
export interface NativeReply {
  code: number;
  msg?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** What a handler may use: the app's state and its ways back into the page. */
export interface NativeMethodContext {
  /** The page window the app serves. */
  readonly win: Window;
  /** The emulator's own origin, where fixture services answer. */
  readonly origin: string;
  /** The app's identity, as `x.getAppInfo` reports it. */
  readonly appInfo: { appID: number; appVersion: string; [field: string]: unknown };
  /** The container's native key-value storage. */
  readonly storage: Map<string, unknown>;
  /** Sends a native event into the page. */
  fireEvent(name: string, params?: unknown): unknown;
  /** The raw message as received. */
  readonly message: Readonly<Record<string, unknown>>;
}

/** A call's params as the page sent them; handlers read each field with a check. */
export type NativeParams = Readonly<Record<string, unknown>> | undefined;

export type NativeMethodHandler = (
  params: NativeParams,
  ctx: NativeMethodContext,
) => NativeReply | string | undefined | Promise<NativeReply | string | undefined>;

const ok = (data?: unknown): NativeReply =>
  data === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', data };
const bad = (msg: string): NativeReply => ({ code: 0, msg });

/** The reply for a method the app does not know. */
export const NOT_EXIST: NativeReply = { code: -2, msg: 'method not exist' };

/** What a test or a person scripts for the app's account, deep link and files. */
interface AppScript {
  /**
   * Outcome of the next sign-in: "loggedIn" (default), "cancelled", "error" (a failure code, no data), or
   * "web": the page's web sign-in (`window.__openWebSignIn(context)`, when the page offers one) decides.
   */
  login?: 'loggedIn' | 'cancelled' | 'error' | 'web';
  /** Whether the user is signed in at start. */
  loggedIn?: boolean;
  user?: { userID?: string; secUserID?: string; uniqueID?: string; nickname?: string; avatarURL?: string };
  deeplinkInfo?: { campaign_gid?: string; campaign_source?: string; deep_link_gid?: string };
}

// The signed-in state per page window; `__nativeAppSettings` or the query keys `__native_login` and
// `__native_logged_in` script it.
const accounts = new WeakMap<Window, { loggedIn: boolean }>();

function script(win: Window): AppScript {
  const pre = (win as unknown as { __nativeAppSettings?: AppScript }).__nativeAppSettings ?? {};
  const query = new URLSearchParams(win.location.search);
  const login = query.get('__native_login');
  const loggedIn = query.get('__native_logged_in');
  return {
    ...pre,
    ...(login ? { login: login as AppScript['login'] } : {}),
    ...(loggedIn !== null ? { loggedIn: loggedIn === '1' } : {}),
  };
}

function account(win: Window): { loggedIn: boolean } {
  let a = accounts.get(win);
  if (!a) {
    a = { loggedIn: script(win).loggedIn ?? false };
    accounts.set(win, a);
  }
  return a;
}

type WebSignIn = (context: Record<string, unknown>) => Promise<{ data?: { status?: string } } | undefined>;

// The app's web fallback: the page's own sign-in popup, and its result as the app's.
async function webSignIn(context: Record<string, unknown>, win: Window): Promise<NativeReply> {
  const open = (win as unknown as { __openWebSignIn?: WebSignIn }).__openWebSignIn;
  if (typeof open !== 'function') return bad('no web sign-in on this page');
  const status = (await open(context))?.data?.status ?? 'cancelled';
  if (status === 'loggedIn') account(win).loggedIn = true;
  return ok({ status });
}

const DEFAULT_USER = {
  userID: '7001',
  secUserID: 'sec-7001',
  uniqueID: 'kivo_user',
  nickname: 'Kivo user',
  avatarURL: '',
};

/** The page query key whose "operation:variant" pairs pick the shop back end's fixture answers. */
export const SHOP_FIXTURE_QUERY_KEY = '__shop';
const SHOP_FIXTURE_HEADER = 'x-kivo-shop-fixture';
/** The largest answer the app hands to the page; a bigger one fails like a broken exchange. */
export const MAX_RESPONSE_BYTES = 8 * 1024 * 1024;

// The app's network layer sits below the page: page scripts that wrap `fetch` never see its traffic.
const appFetch: typeof fetch | undefined = typeof fetch === 'function' ? fetch.bind(globalThis) : undefined;

const queryText = (value: unknown): string | undefined => {
  if (value === undefined) return undefined;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Reads a body up to a size; undefined when it is bigger. */
async function readCapped(res: Response, limit: number): Promise<string | undefined> {
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/**
 * `view.request`: the app's network layer. Every host is served by the emulator, so the request goes to
 * the same path and query on the emulator's origin (where the fixture shop back end answers /api/...),
 * with its method and headers, `body` as JSON and `params` as query keys. The answer comes back as
 * {code, msg, data: {header, response}}; a failed exchange, an HTTP error, a body that isn't JSON or one
 * over MAX_RESPONSE_BYTES is answered without data, as the app does.
 */
async function forwardRequest(p: NativeParams, ctx: NativeMethodContext): Promise<NativeReply> {
  if (typeof p?.url !== 'string') return bad('url must be a text');
  let target: URL;
  try {
    const asked = new URL(p.url, ctx.origin);
    target = new URL(asked.pathname + asked.search, ctx.origin);
  } catch {
    return bad('bad url');
  }
  const method = typeof p.method === 'string' && p.method !== '' ? p.method : 'GET';
  if (p.params && typeof p.params === 'object') {
    for (const [k, v] of Object.entries(p.params)) {
      const text = queryText(v);
      if (text !== undefined) target.searchParams.set(k, text);
    }
  }
  const headers: Record<string, string> = {};
  if (p.header && typeof p.header === 'object') {
    for (const [k, v] of Object.entries(p.header)) if (v !== undefined && v !== null) headers[k] = String(v);
  }
  const fixture = new URLSearchParams(ctx.win.location.search).get(SHOP_FIXTURE_QUERY_KEY);
  if (fixture) headers[SHOP_FIXTURE_HEADER] = fixture;
  const upper = method.toUpperCase();
  let res: Response;
  try {
    const send = ctx.win === (globalThis as unknown) && appFetch ? appFetch : ctx.win.fetch.bind(ctx.win);
    res = await send(target.href, {
      method,
      headers,
      body: upper === 'GET' || upper === 'HEAD' || p.body === undefined ? undefined : JSON.stringify(p.body),
    });
  } catch (err) {
    return bad(`request failed: ${String((err as Error)?.message ?? err)}`);
  }
  if (!res.ok) {
    await res.body?.cancel().catch(() => {});
    return bad(`HTTP ${res.status}`);
  }
  let text: string | undefined;
  try {
    text = await readCapped(res, MAX_RESPONSE_BYTES);
  } catch (err) {
    return bad(`request failed: ${String((err as Error)?.message ?? err)}`);
  }
  if (text === undefined) return bad(`response over ${MAX_RESPONSE_BYTES} bytes`);
  let response: unknown;
  try {
    response = JSON.parse(text);
  } catch {
    return bad(`response is not JSON (${res.status})`);
  }
  const header: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    header[name] = value;
  });
  return ok({ header, response });
}

/**
 * Where the app opens a link in its web view when it follows what the page opens: pages of this
 * origin, offline packages' CDN addresses (served here as the package service serves them) and the
 * shop site's pages (served here as fixture pages); undefined for other sites and schemes.
 */
export function followTarget(schema: string, win: Window): URL | undefined {
  let target: URL;
  try {
    const link = new URL(schema, win.location.href);
    target = new URL(link.searchParams.get('url') ?? link.href, win.location.href);
  } catch {
    return undefined;
  }
  if (!/^https?:$/.test(target.protocol)) return undefined;
  // the app's offline package service answers a package's CDN address from the package itself
  const packaged = target.pathname.startsWith('/obj/');
  const host = target.hostname.toLowerCase();
  const shopSite = host === envSettings.shopDomain || host.endsWith(`.${envSettings.shopDomain}`);
  if (target.origin !== win.location.origin && !packaged && !shopSite) return undefined;
  if (target.origin !== win.location.origin)
    target = new URL(target.pathname + target.search + target.hash, win.location.origin);
  target.searchParams.set('__native_follow', '1');
  return target;
}

/**
 * With `__native_follow=1` on the page address, the app opens what the page asks it to open in this
 * window, as a person trying the pages expects (see `followTarget`).
 */
function followOpen(schema: string, win: Window): void {
  if (new URLSearchParams(win.location.search).get('__native_follow') !== '1') return;
  const target = followTarget(schema, win);
  if (target) setTimeout(() => win.location.assign(target.href), 0);
}

export const nativeMethods: Record<string, NativeMethodHandler> = {
  'x.getAppInfo': (_p, ctx) => ok({ ...ctx.appInfo }),
  // The older app-info call answers flat: `aid` and `appVersion` beside `code`.
  appInfo: (_p, ctx) => ({ code: 1, aid: ctx.appInfo.appID, appVersion: ctx.appInfo.appVersion }),
  // The queue form of "tell me about this event"; no callback id, so no reply is sent.
  addEventListener: () => ok(),
  'x.canIUse': (p, _ctx) => ok({ isAvailable: typeof p?.method === 'string' && p.method in nativeMethods }),
  canIUse: (p, _ctx) => ok({ isAvailable: typeof p?.method === 'string' && p.method in nativeMethods }),
  'x.getContainerID': () => ok({ containerID: 'kivo-container-1' }),
  'x.getStorageItem': (p, ctx) =>
    typeof p?.key === 'string' ? ok({ data: ctx.storage.get(p.key) }) : bad('key must be a text'),
  'x.setStorageItem': (p, ctx) => {
    if (typeof p?.key !== 'string') return bad('key must be a text');
    ctx.storage.set(p.key, p.data);
    return ok();
  },
  'x.removeStorageItem': (p, ctx) => {
    if (typeof p?.key !== 'string') return bad('key must be a text');
    ctx.storage.delete(p.key);
    return ok();
  },
  'x.subscribeEvent': (p) => (typeof p?.eventName === 'string' ? ok() : bad('eventName must be a text')),
  // A published event reaches the page's subscribers by name, as the app's event centre does.
  'x.publishEvent': (p, ctx) => {
    if (typeof p?.eventName !== 'string') return bad('eventName must be a text');
    ctx.fireEvent(p.eventName, p.params ?? {});
    return ok();
  },
  'x.showToast': () => ok(),
  setTitle: (p, ctx) => {
    if (typeof p?.title === 'string') ctx.win.document.title = p.title;
    return ok();
  },
  'x.getUserInfo': (_p, ctx) => {
    const loggedIn = account(ctx.win).loggedIn;
    const user = { ...DEFAULT_USER, ...(script(ctx.win).user ?? {}) };
    return ok(
      loggedIn
        ? { hasLoggedIn: true, userInfo: { ...user, hasBoundPhone: false } }
        : { hasLoggedIn: false, userInfo: null },
    );
  },
  'x.login': (p, ctx) => {
    if (!p?.context || typeof p.context !== 'object') return bad('context must be an object');
    const outcome = script(ctx.win).login ?? 'loggedIn';
    if (outcome === 'error') return bad('login failed');
    if (outcome === 'web') return webSignIn(p.context as Record<string, unknown>, ctx.win);
    if (outcome === 'loggedIn') account(ctx.win).loggedIn = true;
    return ok({ status: outcome });
  },
  'x.getDeeplinkInfo': (_p, ctx) =>
    ok({ campaign_gid: '', campaign_source: '', deep_link_gid: '', ...(script(ctx.win).deeplinkInfo ?? {}) }),
  'x.reportAppLog': (p) => (typeof p?.eventName === 'string' ? ok() : bad('eventName must be a text')),
  'x.request': forwardRequest,
  'x.open': (p, ctx) => {
    if (typeof p?.schema !== 'string' || p.schema === '') return bad('schema must be a text');
    followOpen(p.schema, ctx.win);
    return ok();
  },
  'x.openTabbarPage': () => ok(),
  'x.close': () => ok(),
  closeThenOpen: (p, ctx) => {
    if (typeof p?.schema !== 'string') return bad('schema must be a text');
    followOpen(p.schema, ctx.win);
    return ok();
  },
  'x.switchSwipe': () => ok(),
  enableBlockBackPress: () => ok(),
  'x.refreshProfilePage': () => ok(),
  'x.openSharePane': (p) => (typeof p?.url === 'string' ? ok() : bad('url must be a text')),
  recordTrafficAttributionEntranceInfo: () => ok(),
  'x.downloadFile': (p) =>
    typeof p?.url === 'string'
      ? ok({ filePath: `/downloads/${p.url.split('/').pop() || 'file'}` })
      : bad('url must be a text'),
  copyFileToMedia: (p) => (typeof p?.path === 'string' ? ok() : bad('path must be a text')),
};
