/** A method call from the page to the native side (fields in send order). */
export interface BridgeCallMessage {
  func: string;
  params: Record<string, unknown> | null;
  JSSDK: string | 1;
  __msg_type: 'call';
  namespace?: string;
  __callback_id?: string;
  __iframe_url?: string;
}

/** The message that tells the native side the page listens to an event. */
export interface BridgeEventListenMessage {
  JSSDK: string;
  __msg_type: 'event';
  __callback_id: string;
  func: string;
}

/** A reply or an event from the native side. */
export interface NativeBridgeMessage {
  __msg_type?: string;
  __callback_id?: string | number;
  __event_id?: string;
  __params?: unknown;
}

/** What the message entry hands back to whoever delivered a message. */
export type DispatchResult = unknown;

export const CB404 = Object.freeze({ __err_code: 'cb404' as const });

/** Hands a message to the native side; may return the JSON text of a synchronous reply. */
export type NativeMethodInvoker = (message: BridgeCallMessage) => unknown;
/** Tells the native side that the page listens to an event. */
export type NativeEventListener = (eventName: string) => void;
/** Runs on every incoming message before dispatch; may rewrite `__params`. */
export type CallbackProcessor = (message: NativeBridgeMessage, method: string | undefined) => void;

export type BridgeCallback = (payload: unknown) => unknown;

export interface CallOptions {
  namespace?: string;
  sdkVersion?: string | number;
}

export interface JsBridgeCoreOptions {
  version?: string;
  nativeMethodInvoker?: NativeMethodInvoker;
  nativeEventListener?: NativeEventListener;
  scheme?: string;
  dispatchMessagePath?: string;
  setResultPath?: string;
  dispatchMessageIFrameId?: string;
  setResultIFrameId?: string;
  listenNativeEvent?: boolean;
  callbackProcessor?: CallbackProcessor;
}

/** The page-side bridge API published on the window globals. */
export interface BridgePublicApi {
  call(
    method: string,
    params?: unknown,
    callback?: BridgeCallback | null,
    versionOrOptions?: string | CallOptions,
  ): void;
  on(
    event: string,
    listener: BridgeCallback,
    once?: boolean,
    options?: { useLegacy?: boolean },
  ): string | undefined;
  once(event: string, listener: BridgeCallback): string | undefined;
  off(event: string, id: string): boolean;
  trigger(event: string, payload?: unknown): DispatchResult;
  _fetchQueue(): string;
  _handleMessageFromApp?(message: NativeBridgeMessage): DispatchResult;
  _handleMessageFromOrvane(message: NativeBridgeMessage): DispatchResult;
}
