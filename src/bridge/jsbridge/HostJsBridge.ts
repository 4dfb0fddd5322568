import { JsBridgeCore } from './JsBridgeCore.ts';
import type { HostFlags } from './hostFlags.ts';
import type { LegacyJsBridge } from './LegacyJsBridge.ts';
import type {
  BridgeCallback,
  BridgePublicApi,
  CallbackProcessor,
  CallOptions,
  DispatchResult,
  NativeEventListener,
  NativeMethodInvoker,
} from './types.ts';

export interface HostJsBridgeOptions {
  flags: HostFlags;
  scheme: string;
  nativeMethodInvoker?: NativeMethodInvoker;
  nativeEventListener?: NativeEventListener;
  callbackProcessor?: CallbackProcessor;
}

/** The current bridge: the host's invoker when it has one, and routing of legacy names. */
export class HostJsBridge extends JsBridgeCore {
  readonly orvaneLegacyJSB: LegacyJsBridge | undefined;
  readonly flags: HostFlags;
  readonly publicApi: BridgePublicApi;

  constructor(
    legacy: LegacyJsBridge | undefined,
    options: HostJsBridgeOptions,
    win: Window | undefined = globalThis.window,
  ) {
    super(
      {
        version: '2.2.10',
        scheme: options.scheme,
        listenNativeEvent: options.flags.isNewStyleHost,
        nativeMethodInvoker: options.nativeMethodInvoker,
        nativeEventListener: options.nativeEventListener,
        callbackProcessor: options.callbackProcessor,
      },
      win,
    );
    this.orvaneLegacyJSB = legacy;
    this.flags = options.flags;
    this.publicApi = {
      call: this.call.bind(this),
      on: this.on.bind(this),
      once: this.once.bind(this),
      off: this.off.bind(this),
      trigger: this.trigger.bind(this),
      _fetchQueue: this.fetchQueue.bind(this),
      _handleMessageFromApp: this.handleMessageFromNative.bind(this),
      _handleMessageFromOrvane: this.handleMessageFromNative.bind(this),
    };
  }

  /** Whether a method or event name goes to the legacy bridge. */
  isLegacyCall(name: unknown): boolean {
    if (typeof name !== 'string' || name.length === 0 || !this.orvaneLegacyJSB) return false;
    const f = this.flags;
    if (f.isAllLegacyHost) return true;
    return f.isNewStyleHost && !f.isLegacyExemptHost && !f.isQmxSchemeHost && !name.includes('.');
  }

  override call(
    method: string,
    params?: unknown,
    callback?: BridgeCallback | null,
    versionOrOptions: string | CallOptions | number = '2.2.10',
  ): void {
    if (this.isLegacyCall(method))
      return this.orvaneLegacyJSB!.call(method, params, callback, versionOrOptions);
    super.call(method, params, callback, versionOrOptions);
  }

  override on(
    event: string,
    listener: BridgeCallback,
    once = false,
    options?: { useLegacy?: boolean },
  ): string | undefined {
    if (this.isLegacyCall(event) || (options && options.useLegacy)) {
      return this.orvaneLegacyJSB?.on(event, listener, once);
    }
    return super.on(event, listener, once);
  }

  override once(event: string, listener: BridgeCallback): string | undefined {
    if (this.isLegacyCall(event)) return this.orvaneLegacyJSB!.once(event, listener);
    return super.on(event, listener, true);
  }

  override off(event: string, id: string): boolean {
    if (this.isLegacyCall(event)) return this.orvaneLegacyJSB!.off(event, id);
    return super.off(event, id);
  }

  override trigger(event: string, payload?: unknown): DispatchResult {
    if (this.isLegacyCall(event)) return this.orvaneLegacyJSB!.trigger(event, payload);
    return super.trigger(event, payload);
  }
}
