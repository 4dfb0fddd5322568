import {
  BridgeMethodRouter,
  type GlobalConfig,
  type ReplyCallback,
  type RouterBridge,
} from './BridgeMethodRouter.ts';
import { bridgeSettings } from '../../settings/index.ts';
import { exposePublicApiToGlobal } from './exposeGlobals.ts';
import { HostJsBridge } from './HostJsBridge.ts';
import { detectHostFlags, type HostFlags } from './hostFlags.ts';
import { LegacyJsBridge } from './LegacyJsBridge.ts';
import { METHOD_TABLE, type MethodTable } from './methodTable.ts';
import type { BridgeReply, NativeMethodContract } from './nativeMethods.ts';
import type { BridgeMethodRule, BridgeRuntimeEnv } from './routerTypes.ts';
import { createReplyFlattening } from './replyFlattening.ts';
import { hasJsBridgeInvoke, pickNativeEventListener, pickNativeMethodInvoker } from './transports.ts';
import type { BridgePublicApi } from './types.ts';

type Contract<K extends string> = K extends keyof NativeMethodContract
  ? NativeMethodContract[K]
  : { params: Record<string, unknown>; data: unknown };

/** One SDK method: sends the call and resolves with the native reply payload. */
export interface GroupMethod<P, D> {
  (
    params?: P,
    callback?: ReplyCallback<BridgeReply<D>>,
    options?: Record<string, unknown>,
  ): Promise<BridgeReply<D>>;
  readonly rules: readonly BridgeMethodRule[];
}

export type MethodGroup<G extends keyof MethodTable> = {
  readonly [M in keyof MethodTable[G] & string]: GroupMethod<
    Contract<`${G & string}.${M}`>['params'],
    Contract<`${G & string}.${M}`>['data']
  >;
};

/** The bridge SDK object that `nativeEnv` reaches the native app through. */
export interface JsBridgeSdk {
  app: MethodGroup<'app'>;
  view: MethodGroup<'view'>;
  device: MethodGroup<'device'>;
  x: MethodGroup<'x'>;
  bridge: BridgePublicApi;
  on: (event: string, handler: ReplyCallback) => { remove: () => void };
  util: { caniuse: (method: { rules?: readonly BridgeMethodRule[] }, env?: BridgeRuntimeEnv) => boolean };
  globalConfig: (config: GlobalConfig) => void;
}

export interface JsBridgeInstance {
  sdk: JsBridgeSdk;
  flags: HostFlags;
  host: HostJsBridge;
  legacy: LegacyJsBridge;
  router: BridgeMethodRouter;
}

const ANDROID = /android;?\s+/i;

/** Asks the host for its id and version: "x.getAppInfo", else the older "appInfo". */
export function createGetRuntimeEnv(bridge: RouterBridge): () => Promise<BridgeRuntimeEnv> {
  return () =>
    new Promise((resolve) => {
      bridge.call('x.getAppInfo', {}, (reply: unknown) => {
        const data = (reply as { data?: { appID?: unknown; appVersion?: string } } | null)?.data;
        if (data && typeof data === 'object') {
          resolve({ appid: Number(data.appID), version: data.appVersion });
          return;
        }
        bridge.call('appInfo', {}, (old: unknown) => {
          const r = (old ?? {}) as { aid?: number; appVersion?: string };
          resolve({ appid: r.aid, version: r.appVersion });
        });
      });
    });
}

/**
 * Classifies the host, builds both bridges with the transports the host offers now, installs the
 * bridge globals and starts the method router, whose first act is the call "x.getAppInfo".
 */
export function createJsBridgeSdk(
  win: Window | undefined = globalThis.window,
  trustedOrigins: readonly string[] = bridgeSettings.trustedOrigins,
): JsBridgeInstance {
  const ua = win?.navigator?.userAgent ?? '';
  const flags = detectHostFlags(ua);
  const listener = flags.isNewStyleHost ? pickNativeEventListener(win) : undefined;
  const flatten = createReplyFlattening(flags.isFlatReplyHost, win);
  const legacy = new LegacyJsBridge({ nativeEventListener: listener, callbackProcessor: flatten }, win);
  const scheme = flags.isQmxSchemeHost
    ? 'qmx://'
    : flags.isNewStyleHost || hasJsBridgeInvoke(win)
      ? 'nativeapp://'
      : 'nesmora://';
  const host = new HostJsBridge(
    legacy,
    {
      flags,
      scheme,
      nativeMethodInvoker: pickNativeMethodInvoker(win),
      nativeEventListener: listener,
      callbackProcessor: flatten,
    },
    win,
  );
  exposePublicApiToGlobal(host, win, trustedOrigins);
  const bridge = ((win as unknown as { JSBridge?: BridgePublicApi } | undefined)?.JSBridge ??
    host.publicApi) as BridgePublicApi;

  const router = new BridgeMethodRouter({
    bridge,
    container: 'web',
    os: ANDROID.test(ua) ? 'android' : 'ios',
    monitor: () => undefined,
    inBrowser: win !== undefined,
  });
  router.init({ getRuntimeEnv: win ? createGetRuntimeEnv(bridge) : () => Promise.resolve({}) });

  const group = <G extends keyof MethodTable>(name: G): MethodGroup<G> => {
    const out: Record<string, unknown> = {};
    for (const [method, rules] of Object.entries(METHOD_TABLE[name])) {
      const fn = (params?: unknown, callback?: ReplyCallback, options?: Record<string, unknown>) =>
        router.pipeCall({ method: `${String(name)}.${method}`, params, callback, rules, options });
      out[method] = Object.assign(fn, { rules });
    }
    return out as MethodGroup<G>;
  };

  const sdk: JsBridgeSdk = {
    app: group('app'),
    view: group('view'),
    device: group('device'),
    x: group('x'),
    bridge,
    on: router.on,
    util: { caniuse: router.caniuse },
    globalConfig: router.globalConfig,
  };
  return { sdk, flags, host, legacy, router };
}
