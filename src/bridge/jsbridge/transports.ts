import type {
  BridgeCallMessage,
  BridgeEventListenMessage,
  NativeEventListener,
  NativeMethodInvoker,
} from './types.ts';

type Fn = (...args: unknown[]) => unknown;
const fn = (v: unknown): v is Fn => typeof v === 'function';

/** What a host may have put on the window before the bridges are built. */
interface NativeGlobals {
  JS2NativeBridge?: { _invokeMethod?: unknown; call?: unknown; on?: unknown };
  OrvaneJSBridge?: { invokeMethod?: unknown };
  webkit?: {
    messageHandlers?: {
      callMethodParams?: { postMessage?: unknown };
      onMethodParams?: { postMessage?: unknown };
    };
  };
  callMethodParams?: unknown;
  onMethodParams?: unknown;
  JSBridge?: { _invokeMethod?: unknown; on?: unknown };
}

const globalsOf = (win: Window | undefined): NativeGlobals => (win ?? {}) as NativeGlobals;

/** The first invoker that the host offers, in the fixed order, or nothing. */
export function pickNativeMethodInvoker(win: Window | undefined): NativeMethodInvoker | undefined {
  const g = globalsOf(win);
  const js2 = g.JS2NativeBridge;
  if (js2 && fn(js2._invokeMethod)) {
    const f = js2._invokeMethod;
    return (m: BridgeCallMessage) => f.call(js2, JSON.stringify(m));
  }
  const orvane = g.OrvaneJSBridge;
  if (orvane && fn(orvane.invokeMethod)) {
    const f = orvane.invokeMethod;
    return (m) => f.call(orvane, JSON.stringify(m));
  }
  if (js2 && fn(js2.call)) {
    const f = js2.call;
    return (m) => f.call(js2, m.func, JSON.stringify(m));
  }
  const handler = g.webkit?.messageHandlers?.callMethodParams;
  if (handler && fn(handler.postMessage)) {
    const f = handler.postMessage;
    return (m) => {
      f.call(handler, m);
      return undefined;
    };
  }
  if (fn(g.callMethodParams)) {
    const f = g.callMethodParams;
    return (m) => f.call(win, m.func, m);
  }
  return undefined;
}

export function eventListenMessage(event: string): BridgeEventListenMessage {
  return { JSSDK: '2.2.10', __msg_type: 'event', __callback_id: event, func: event };
}

/** The host's own way to hear that the page listens to an event, or nothing. */
export function pickNativeEventListener(win: Window | undefined): NativeEventListener | undefined {
  const g = globalsOf(win);
  const own = g.JSBridge;
  if (own && fn(own.on)) {
    const f = own.on;
    return (event) => void f.call(own, event);
  }
  const js2 = g.JS2NativeBridge;
  if (js2 && fn(js2.on)) {
    const f = js2.on;
    return (event) => void f.call(js2, event, JSON.stringify(eventListenMessage(event)));
  }
  const handler = g.webkit?.messageHandlers?.onMethodParams;
  if (handler && fn(handler.postMessage)) {
    const f = handler.postMessage;
    return (event) => void f.call(handler, eventListenMessage(event));
  }
  if (fn(g.onMethodParams)) {
    const f = g.onMethodParams;
    return (event) => void f.call(win, event, eventListenMessage(event));
  }
  return undefined;
}

/** Whether the host offers `JS2NativeBridge._invokeMethod` right now. */
export function hasJs2NativeInvoke(win: Window | undefined): boolean {
  return fn(globalsOf(win).JS2NativeBridge?._invokeMethod);
}

/** Whether the host put an `_invokeMethod` function on `JSBridge` (it picks the scheme only). */
export function hasJsBridgeInvoke(win: Window | undefined): boolean {
  return fn(globalsOf(win).JSBridge?._invokeMethod);
}
