// The emulated app's native methods: ONE table from the native method name the app receives to its
// handler. Later features add rows here (or per test through `__nativeApp.setMethod`).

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

export type NativeMethodHandler = (
  params: any,
  ctx: NativeMethodContext,
) => NativeReply | string | undefined | Promise<NativeReply | string | undefined>;

const ok = (data?: unknown): NativeReply =>
  data === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', data };
const bad = (msg: string): NativeReply => ({ code: 0, msg });

/** The reply for a method the app does not know. */
export const NOT_EXIST: NativeReply = { code: -2, msg: 'method not exist' };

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
};
