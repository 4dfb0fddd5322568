import { JsBridgeCore } from './JsBridgeCore.ts';
import type { BridgePublicApi, CallbackProcessor, NativeEventListener } from './types.ts';

export interface LegacyJsBridgeOptions {
  nativeEventListener?: NativeEventListener;
  callbackProcessor?: CallbackProcessor;
}

/** The legacy bridge: always the queue and its own frames, on the "nesmora://" scheme. */
export class LegacyJsBridge extends JsBridgeCore {
  readonly publicApi: BridgePublicApi;

  constructor(options: LegacyJsBridgeOptions = {}, win: Window | undefined = globalThis.window) {
    super(
      {
        version: '2.2.10',
        scheme: 'nesmora://',
        listenNativeEvent: true,
        dispatchMessageIFrameId: '__JSBridgeIframe_1.0__',
        setResultIFrameId: '__JSBridgeIframe_SetResult_1.0__',
        nativeEventListener: options.nativeEventListener,
        callbackProcessor: options.callbackProcessor,
      },
      win,
    );
    this.publicApi = {
      call: this.call.bind(this),
      on: (event, listener, once) => this.on(event, listener, once),
      once: this.once.bind(this),
      off: this.off.bind(this),
      trigger: this.trigger.bind(this),
      _fetchQueue: this.fetchQueue.bind(this),
      _handleMessageFromOrvane: this.handleMessageFromNative.bind(this),
    };
  }

  /** Installs this bridge's API as the window's `OrvaneJSBridge`. */
  exposePublicApiToGlobal(): void {
    const win = this.win as unknown as Record<string, unknown> | undefined;
    if (!win) return;
    win.OrvaneJSBridge = Object.assign(objectOrNew(win.OrvaneJSBridge), this.publicApi);
  }
}

export function objectOrNew(v: unknown): Record<string, unknown> {
  return v !== null && (typeof v === 'object' || typeof v === 'function')
    ? (v as Record<string, unknown>)
    : {};
}
