import { utf8ToBase64 } from './base64.ts';
import {
  CB404,
  type BridgeCallback,
  type BridgeCallMessage,
  type CallbackProcessor,
  type CallOptions,
  type DispatchResult,
  type JsBridgeCoreOptions,
  type NativeBridgeMessage,
  type NativeEventListener,
  type NativeMethodInvoker,
} from './types.ts';

interface CallbackEntry {
  method: string;
  callback?: BridgeCallback;
  /** Set for an event listener: a reply can settle only a pending call, never a listener. */
  listener?: true;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isObjectLike = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** An id or event name as text; only text and numbers count, anything else names nothing. */
const asKey = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/**
 * The message engine of the page-to-native bridge: numbers callbacks, keeps the callback and event
 * maps, sends each call by the invoker or the queue and frames, and dispatches native messages.
 */
export class JsBridgeCore {
  readonly version: string;
  readonly scheme: string;
  readonly dispatchMessagePath: string;
  readonly setResultPath: string;
  readonly dispatchMessageIFrameId: string;
  readonly setResultIFrameId: string;
  readonly listenNativeEvent: boolean;
  protected readonly nativeMethodInvoker?: NativeMethodInvoker;
  protected readonly nativeEventListener?: NativeEventListener;
  protected readonly callbackProcessor?: CallbackProcessor;
  protected readonly win: Window | undefined;

  callbackId = 1023;
  readonly callbackMap = new Map<string, CallbackEntry>();
  readonly eventMap = new Map<string, Map<string, { once: boolean }>>();
  protected messageQueue: BridgeCallMessage[] = [];
  dispatchMessageIFrame: HTMLIFrameElement | null = null;
  setResultIFrame: HTMLIFrameElement | null = null;

  constructor(options: JsBridgeCoreOptions = {}, win: Window | undefined = globalThis.window) {
    this.version = options.version || '2.0.1';
    this.nativeMethodInvoker = options.nativeMethodInvoker || undefined;
    this.nativeEventListener = options.nativeEventListener || undefined;
    this.scheme = options.scheme || 'nativeapp://';
    this.dispatchMessagePath = options.dispatchMessagePath || 'dispatch_message/';
    this.setResultPath = options.setResultPath || 'private/setresult/SCENE_FETCHQUEUE';
    this.dispatchMessageIFrameId = options.dispatchMessageIFrameId || '__JSBridgeIframe__';
    this.setResultIFrameId = options.setResultIFrameId || '__JSBridgeIframe_SetResult__';
    this.listenNativeEvent = options.listenNativeEvent === true;
    this.callbackProcessor = options.callbackProcessor || undefined;
    this.win = win;
  }

  /** Sends one method call; the callback receives the reply payload. */
  call(
    method: string,
    params?: unknown,
    callback?: BridgeCallback | null,
    versionOrOptions: string | CallOptions | number = this.version,
  ): void {
    if (!isText(method)) return;
    const sendParams =
      params === null ? null : typeof params === 'object' ? (params as Record<string, unknown>) : {};
    let sdk: string | 1 = this.version;
    let namespace: string | undefined;
    if (typeof versionOrOptions === 'string') {
      sdk = versionOrOptions || this.version;
    } else if (isObjectLike(versionOrOptions)) {
      const o = versionOrOptions as CallOptions;
      const v = o.sdkVersion;
      sdk = v === 1 ? 1 : v === undefined || v === null || v === '' ? this.version : String(v);
      if (o.namespace) namespace = String(o.namespace);
    }
    const message: BridgeCallMessage = { func: method, params: sendParams, JSSDK: sdk, __msg_type: 'call' };
    if (namespace !== undefined) message.namespace = namespace;
    if (typeof callback === 'function' || callback === undefined) {
      message.__callback_id = this.registerCallback(method, callback);
    }
    const iframeUrl = this.frameUrl();
    if (iframeUrl !== undefined) message.__iframe_url = iframeUrl;
    this.sendMessageToNative(message);
  }

  /** Registers a listener; returns its id, or nothing for invalid arguments. */
  on(event: string, listener: BridgeCallback, once = false): string | undefined {
    if (!isText(event) || typeof listener !== 'function') return undefined;
    const id = this.registerCallback(event, listener);
    this.callbackMap.get(id)!.listener = true;
    let listeners = this.eventMap.get(event);
    if (!listeners) this.eventMap.set(event, (listeners = new Map()));
    listeners.set(id, { once: !!once });
    if (this.listenNativeEvent) {
      if (this.nativeEventListener) this.nativeEventListener(event);
      else this.call('addEventListener', { name: event }, null, { sdkVersion: 1 });
    }
    return id;
  }

  once(event: string, listener: BridgeCallback): string | undefined {
    return this.on(event, listener, true);
  }

  /** Removes one listener; the native side is not told. Always true. */
  off(event: string, id: string): boolean {
    if (isText(event)) {
      const listeners = this.eventMap.get(event);
      if (listeners?.has(id)) {
        listeners.delete(id);
        this.callbackMap.delete(id);
      }
    }
    return true;
  }

  /** Dispatches an event locally as if the native side had sent it. */
  trigger(event: string, payload?: unknown): DispatchResult {
    return this.handleMessageFromNative({ __msg_type: 'event', __params: payload, __event_id: event });
  }

  /** The entry for every native message; returns the dispatch result. */
  handleMessageFromNative(message: NativeBridgeMessage): DispatchResult {
    // Anything that is not a message object matches nothing and leaves every pending call in place.
    if (!isObjectLike(message)) return CB404;
    // Ids that are neither text nor number (objects without a usable toString included) match no
    // entry: converting them could throw out of the entry or run the sender's code.
    const key = asKey(message.__callback_id);
    const entry = key === undefined ? undefined : this.callbackMap.get(key);
    if (this.callbackProcessor) this.callbackProcessor(message, entry?.method);
    const payload = message.__params;
    let eventName = asKey(message.__event_id) ?? '';
    let kind = message.__msg_type;
    if (entry !== undefined && !entry.listener) {
      kind = 'callback';
    } else if (key !== undefined && this.eventMap.has(key)) {
      kind = 'event';
      if (!eventName) eventName = key;
    }
    let result: DispatchResult = CB404;
    if (kind === 'callback') {
      const found = key === undefined ? undefined : this.callbackMap.get(key);
      // A forged reply naming a listener's id settles nothing and leaves the listener in place.
      if (found === undefined || found.listener) return result;
      // Removed before the call so that an id is answered once even when its callback throws.
      this.callbackMap.delete(key!);
      if (typeof found.callback === 'function') result = found.callback(payload);
    } else if (kind === 'event') {
      const listeners = this.eventMap.get(eventName);
      if (!listeners) return result;
      const ids = [...listeners.keys()].sort((a, b) => Number(a) - Number(b));
      for (const id of ids) {
        const flags = listeners.get(id);
        if (!flags) continue;
        const fn = this.callbackMap.get(id)?.callback;
        if (flags.once) {
          listeners.delete(id);
          this.callbackMap.delete(id);
        }
        if (typeof fn !== 'function') continue;
        // one listener's fault is the page's to see, not a reason to leave the next one unrun
        try {
          result = fn(payload);
        } catch (error) {
          this.reportListenerError(error);
        }
      }
    }
    return result;
  }

  /** Reports a listener's error once, as the browser reports an error nobody caught. */
  protected reportListenerError(error: unknown): void {
    const report = (this.win as { reportError?: (e: unknown) => void } | undefined)?.reportError;
    if (typeof report === 'function') report.call(this.win, error);
    else
      setTimeout(() => {
        throw error;
      }, 0);
  }

  /** Hands the queued messages over as JSON text and announces them on the set-result frame. */
  fetchQueue(): string {
    const text = JSON.stringify(this.messageQueue);
    if (this.setResultIFrame && this.messageQueue.length > 0) {
      this.setResultIFrame.src = `${this.scheme}${this.setResultPath}&${utf8ToBase64(text)}`;
    }
    this.messageQueue = [];
    return text;
  }

  /** Hands a built message to the invoker, or to the queue and the dispatch frame. */
  sendMessageToNative(message: BridgeCallMessage): void {
    if (String(message.JSSDK) !== '1' && this.nativeMethodInvoker) {
      const reply = this.nativeMethodInvoker(message);
      if (reply !== undefined && reply !== null && reply !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(String(reply));
        } catch {
          // A reply that is not JSON text is dropped; the call stays pending for a later reply.
          return;
        }
        this.handleMessageFromNative(parsed as NativeBridgeMessage);
      }
      return;
    }
    this.messageQueue.push(message);
    if (!this.dispatchMessageIFrame) this.tryCreateIFrames();
    if (this.dispatchMessageIFrame) this.dispatchMessageIFrame.src = this.scheme + this.dispatchMessagePath;
  }

  /** Stores a callback entry and returns a fresh id. */
  registerCallback(method: string, callback?: BridgeCallback): string {
    const id = String(this.callbackId++);
    const entry: CallbackEntry = { method };
    if (callback) entry.callback = callback;
    this.callbackMap.set(id, entry);
    return id;
  }

  deregisterCallback(id: string): void {
    this.callbackMap.delete(id);
  }

  tryCreateIFrames(): void {
    this.dispatchMessageIFrame = this.createIFrame(this.dispatchMessageIFrameId);
    this.setResultIFrame = this.createIFrame(this.setResultIFrameId);
  }

  /** Finds the inline frame with this id, or creates a hidden one on the root element. */
  createIFrame(id: string): HTMLIFrameElement | null {
    const doc = this.win?.document;
    if (!doc) return null;
    const existing = doc.getElementById(id);
    if (existing && existing.tagName.toLowerCase() === 'iframe') return existing as HTMLIFrameElement;
    const frame = doc.createElement('iframe');
    frame.style.display = 'none';
    frame.id = id;
    doc.documentElement.appendChild(frame);
    return frame;
  }

  /** The page's location when it runs inside a frame. */
  protected frameUrl(): string | undefined {
    const win = this.win;
    if (!win) return undefined;
    try {
      return win.parent !== win ? win.location.href : undefined;
    } catch {
      return undefined;
    }
  }
}
