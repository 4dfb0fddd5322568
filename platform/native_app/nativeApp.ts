import {
  NOT_EXIST,
  nativeMethods,
  type NativeMethodContext,
  type NativeMethodHandler,
  type NativeParams,
  type NativeReply,
} from './methods.ts';
import type { InvokerMode, NativeAppSettings } from './settings.ts';

export type Channel = Exclude<InvokerMode, 'none'> | 'queue';
export type BridgeSide = 'current' | 'legacy';

/** One method call as the app received it. */
export interface CallRecord {
  func: string;
  params: unknown;
  JSSDK: unknown;
  callbackId?: string;
  channel: Channel;
  bridge: BridgeSide;
  /** The reply the app sent (absent until it is ready, or when the call had no callback id). */
  reply?: NativeReply | string;
}

/** A message the app handed into the page, and what the page's message entry returned. */
export interface DeliveryRecord {
  bridge: BridgeSide;
  message: unknown;
  result: unknown;
}

/** The messages that the page announced on a set-result frame, decoded from its Base64. */
export interface FrameRecord {
  bridge: BridgeSide;
  url: string;
  messages: unknown;
}

/** A record as it is made or completed: a call received, its reply, a message handed to the page. */
export type NativeAppRecordEvent =
  { type: 'call' | 'reply'; record: CallRecord } | { type: 'delivery'; record: DeliveryRecord };

export interface NativeAppApi {
  readonly settings: NativeAppSettings;
  readonly calls: CallRecord[];
  /** Events the page said it listens to, by the channel it used. */
  readonly listens: { event: string; channel: Channel | 'bridge-on'; bridge: BridgeSide }[];
  readonly deliveries: DeliveryRecord[];
  readonly frames: FrameRecord[];
  readonly storage: Map<string, unknown>;
  /** The method table in use (shared with every page of this load). */
  readonly methods: Record<string, NativeMethodHandler>;
  /** Adds or replaces one method for this page. */
  setMethod(name: string, handler: NativeMethodHandler): void;
  /** Sends a native event into the page; returns the page's dispatch result. */
  fireEvent(name: string, params?: unknown, bridge?: BridgeSide): unknown;
  /** Hands any message to the page's message entry (bad input included); returns the dispatch result. */
  deliver(message: unknown, bridge?: BridgeSide): unknown;
  /** Resolves with the first call of this name (waiting for it if need be). */
  waitForCall(func: string): Promise<CallRecord>;
  /** Resolves once a call of this name has been answered. */
  waitForReply(func: string): Promise<CallRecord>;
  /** Calls `listener` with each record as it is made or completed; returns the unsubscribe. */
  onRecord(listener: (event: NativeAppRecordEvent) => void): () => void;
  /**
   * Makes the app's invoker itself throw, as a broken host bridge does, for every later call of
   * this name that reaches it (the call is recorded first); the queue channel is not affected.
   */
  throwOnInvoke(func: string, message?: string): void;
}

/** What a broken host bridge throws. */
export class NativeInvokerError extends Error {
  override readonly name = 'NativeInvokerError';
  constructor(
    message: string,
    readonly func: string,
  ) {
    super(message);
  }
}

interface PageEntries {
  _fetchQueue?: () => string;
  _handleMessageFromApp?: (m: unknown) => unknown;
  _handleMessageFromOrvane?: (m: unknown) => unknown;
}

const DISPATCH_IDS: Record<string, BridgeSide> = {
  __JSBridgeIframe__: 'current',
  '__JSBridgeIframe_1.0__': 'legacy',
};
const RESULT_IDS: Record<string, BridgeSide> = {
  __JSBridgeIframe_SetResult__: 'current',
  '__JSBridgeIframe_SetResult_1.0__': 'legacy',
};

function decodeBase64Utf8(b64: string): string {
  const bin = atob(b64);
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

/** The method name of a message as an invoker receives it (JSON text or the object). */
function funcOf(raw: unknown): string | undefined {
  try {
    const m = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { func?: unknown } | null;
    return typeof m?.func === 'string' ? m.func : undefined;
  } catch {
    return undefined;
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** The schemes the app's web view takes for itself: a frame sent to one never navigates. */
const BRIDGE_SCHEME = /^(?:nativeapp|nesmora|qmx):\/\//i;

/**
 * Takes a frame's navigation to a bridge scheme the way the app's web view does: handed to the app,
 * never loaded. Loading it for real makes the browser try an outside handler, which can swallow
 * later input on the page. The address stays readable on the frame, as after a cancelled load.
 */
function interceptBridgeNavigations(
  win: Window,
  take: (frame: HTMLIFrameElement, url: string) => void,
): void {
  const proto = (win as unknown as { HTMLIFrameElement?: typeof HTMLIFrameElement }).HTMLIFrameElement
    ?.prototype;
  const own = proto && Object.getOwnPropertyDescriptor(proto, 'src');
  if (!proto || !own?.set || !own.get) return;
  const taken = new WeakMap<HTMLIFrameElement, string>();
  const { get, set } = own;
  Object.defineProperty(proto, 'src', {
    configurable: true,
    enumerable: own.enumerable ?? true,
    get(this: HTMLIFrameElement) {
      return taken.get(this) ?? get.call(this);
    },
    set(this: HTMLIFrameElement, value: unknown) {
      const url = String(value);
      if (!BRIDGE_SCHEME.test(url)) {
        taken.delete(this);
        set.call(this, value);
        return;
      }
      taken.set(this, url);
      // The web view hears of the navigation after the page's script has run on, as an observer would.
      queueMicrotask(() => take(this, url));
    },
  });
}

/** Installs the emulated app's bridge host on a page window, with the invoker the settings choose. */
export function createNativeApp(win: Window, settings: NativeAppSettings): NativeAppApi {
  const w = win as unknown as Record<string, unknown>;
  const methods: Record<string, NativeMethodHandler> = { ...nativeMethods };
  const calls: CallRecord[] = [];
  const deliveries: DeliveryRecord[] = [];
  const frames: FrameRecord[] = [];
  const listens: NativeAppApi['listens'] = [];
  const storage = new Map<string, unknown>();
  const waiters: { test: (c: CallRecord) => boolean; resolve: (c: CallRecord) => void }[] = [];
  const appInfo = { appID: settings.appID, appVersion: settings.appVersion };
  const recordListeners = new Set<(event: NativeAppRecordEvent) => void>();
  // A watcher's fault must never change what the page sees of the app.
  const emit = (event: NativeAppRecordEvent) => {
    for (const listener of recordListeners) {
      try {
        listener(event);
      } catch {
        /* ignored */
      }
    }
  };

  const notify = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      const waiter = waiters[i]!;
      const hit = calls.find(waiter.test);
      if (hit) {
        waiters.splice(i, 1);
        waiter.resolve(hit);
      }
    }
  };

  const entries = (bridge: BridgeSide): PageEntries | undefined =>
    (bridge === 'legacy' ? w.OrvaneJSBridge : w.JSBridge) as PageEntries | undefined;

  const deliver = (message: unknown, bridge: BridgeSide = 'current'): unknown => {
    const api = entries(bridge);
    const entry = bridge === 'legacy' ? api?._handleMessageFromOrvane : api?._handleMessageFromApp;
    const record: DeliveryRecord = { bridge, message, result: undefined };
    deliveries.push(record);
    if (typeof entry !== 'function') {
      emit({ type: 'delivery', record });
      return undefined;
    }
    try {
      record.result = entry(message);
    } finally {
      emit({ type: 'delivery', record });
    }
    return record.result;
  };

  // Names without "." go to `OrvaneJSBridge`: it carries the legacy bridge exactly on the hosts whose
  // pages keep such listeners there, and the current bridge everywhere else.
  const subscribedSide = (name: string): BridgeSide => (name.includes('.') ? 'current' : 'legacy');

  const fireEvent = (name: string, params?: unknown, bridge: BridgeSide = subscribedSide(name)) =>
    deliver({ __msg_type: 'event', __event_id: name, __callback_id: name, __params: params ?? {} }, bridge);

  const replyMessage = (id: string, reply: NativeReply | string) => ({
    __msg_type: 'callback',
    __callback_id: id,
    __params: reply,
  });

  /** Runs one message; returns the reply at once when the handler answers synchronously. */
  const run = (raw: unknown, channel: Channel, bridge: BridgeSide): { sync?: NativeReply | string } => {
    let message: Record<string, unknown>;
    try {
      message = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>;
    } catch {
      return {};
    }
    if (!message || typeof message !== 'object') return {};
    const func = String(message.func ?? '');
    const id = message.__callback_id === undefined ? undefined : String(message.__callback_id);
    const record: CallRecord = { func, params: message.params, JSSDK: message.JSSDK, channel, bridge };
    if (id !== undefined) record.callbackId = id;
    calls.push(record);
    emit({ type: 'call', record });
    const ctx: NativeMethodContext = {
      win,
      origin: win.location.origin,
      appInfo,
      storage,
      fireEvent,
      message,
    };
    const handler = methods[func];
    let out: ReturnType<NativeMethodHandler>;
    try {
      // Params other than an object have no fields, which every handler reads with `?.`.
      out = handler ? handler(message.params as NativeParams, ctx) : NOT_EXIST;
    } catch (err) {
      out = { code: 0, msg: String((err as Error)?.message ?? err) };
    }
    const finish = (reply: NativeReply | string | undefined) => {
      const value = reply ?? { code: 1, msg: 'success' };
      record.reply = value;
      notify();
      emit({ type: 'reply', record });
      return value;
    };
    if (!isThenable(out)) {
      const value = finish(out);
      if (id === undefined) return {};
      if (settings.sync && channel !== 'webkit' && channel !== 'queue') return { sync: value };
      setTimeout(() => deliver(replyMessage(id, value), bridge), settings.replyDelay);
      return {};
    }
    Promise.resolve(out)
      .catch((err: unknown) => ({ code: 0, msg: String((err as Error)?.message ?? err) }))
      .then((reply) => {
        const value = finish(reply as NativeReply | string | undefined);
        if (id !== undefined) setTimeout(() => deliver(replyMessage(id, value), bridge), settings.replyDelay);
      });
    return {};
  };

  const throwing = new Map<string, string>();

  /** What an invoker returns: the JSON text of a synchronous reply, or nothing. */
  const invoke = (raw: unknown, channel: Channel): string | undefined => {
    const func = funcOf(raw);
    const failure = func === undefined ? undefined : throwing.get(func);
    if (failure !== undefined) {
      calls.push({ func: func!, params: undefined, JSSDK: undefined, channel, bridge: 'current' });
      notify();
      throw new NativeInvokerError(failure, func!);
    }
    const { sync } = run(raw, channel, 'current');
    if (sync === undefined) return undefined;
    if (typeof sync === 'string') return sync; // a handler may hand back raw text to test bad replies
    const parsed = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { __callback_id?: unknown };
    return JSON.stringify(replyMessage(String(parsed.__callback_id), sync));
  };

  const listen = (event: unknown, channel: Channel | 'bridge-on') => {
    if (typeof event === 'string') listens.push({ event, channel, bridge: 'current' });
  };

  switch (settings.mode) {
    case 'invoke':
      w.JS2NativeBridge = {
        _invokeMethod: (json: string) => invoke(json, 'invoke'),
        on: (event: string) => listen(event, 'invoke'),
      };
      break;
    case 'webkit':
      w.webkit = {
        messageHandlers: {
          callMethodParams: { postMessage: (m: unknown) => void invoke(m, 'webkit') },
          onMethodParams: { postMessage: (m: { func?: unknown }) => listen(m?.func, 'webkit') },
        },
      };
      break;
    case 'window':
      w.callMethodParams = (_name: string, m: unknown) => invoke(m, 'window');
      w.onMethodParams = (event: string) => listen(event, 'window');
      break;
    case 'none':
      break;
  }

  // The queue channel: a navigation of a dispatch frame means "fetch my queue".
  const onFrameSrc = (frame: HTMLIFrameElement, src: string) => {
    const dispatchSide = DISPATCH_IDS[frame.id];
    if (dispatchSide && src.endsWith('dispatch_message/')) {
      const fetchQueue = entries(dispatchSide)?._fetchQueue;
      if (typeof fetchQueue !== 'function') return;
      let queued: unknown;
      try {
        queued = JSON.parse(fetchQueue());
      } catch {
        return;
      }
      if (!Array.isArray(queued)) return;
      for (const m of queued) {
        if (m && m.func === 'addEventListener')
          listens.push({ event: String(m.params?.name), channel: 'queue', bridge: dispatchSide });
        run(m, 'queue', dispatchSide);
      }
      return;
    }
    const resultSide = RESULT_IDS[frame.id];
    const amp = src.indexOf('&');
    if (resultSide && amp >= 0) {
      let messages: unknown;
      try {
        messages = JSON.parse(decodeBase64Utf8(src.slice(amp + 1)));
      } catch {
        messages = null;
      }
      frames.push({ bridge: resultSide, url: src, messages });
    }
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof HTMLIFrameElement)
        onFrameSrc(r.target, r.target.getAttribute('src') ?? '');
    }
  });
  observer.observe(win.document, { subtree: true, attributes: true, attributeFilter: ['src'] });
  interceptBridgeNavigations(win, (frame, url) => onFrameSrc(frame, url));

  if (settings.userAgentSuffix) {
    const ua = win.navigator.userAgent + settings.userAgentSuffix;
    Object.defineProperty(win.navigator, 'userAgent', { get: () => ua, configurable: true });
  }

  const waitFor = (test: (c: CallRecord) => boolean) =>
    new Promise<CallRecord>((resolve) => {
      const hit = calls.find(test);
      if (hit) resolve(hit);
      else waiters.push({ test, resolve });
    });

  return {
    settings,
    calls,
    listens,
    deliveries,
    frames,
    storage,
    methods,
    setMethod: (name, handler) => void (methods[name] = handler),
    fireEvent,
    deliver,
    waitForCall: (func) => waitFor((c) => c.func === func),
    waitForReply: (func) => waitFor((c) => c.func === func && c.reply !== undefined),
    onRecord(listener) {
      recordListeners.add(listener);
      return () => void recordListeners.delete(listener);
    },
    throwOnInvoke: (func, message = 'native invoker failed') => void throwing.set(func, message),
  };
}
