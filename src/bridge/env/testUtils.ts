import type { EnvBridgeSdk } from './bridgeTypes.ts';

type Handler = (params: unknown) => unknown;

/**
 * A method exists on the fake when it is listed here; code that calls a new one needs its name
 * added.
 */
const GROUPS: Record<'app' | 'view' | 'x', readonly string[]> = {
  app: [
    'getAppInfo',
    'getUserInfo',
    'login',
    'canIUse',
    'getDeeplinkInfo',
    'recordTrafficAttributionEntranceInfo',
  ],
  view: [
    'request',
    'reportAppLog',
    'open',
    'openTabbarPage',
    'close',
    'closeThenOpen',
    'getContainerID',
    'getStorageItem',
    'setStorageItem',
    'subscribeEvent',
    'publishEvent',
    'showToast',
    'setTitle',
    'switchSwipe',
    'enableBlockBackPress',
    'downloadFile',
    'copyFileToMedia',
  ],
  x: ['refreshProfilePage', 'openSharePane'],
};

export interface FakeSdk {
  sdk: EnvBridgeSdk;
  /** Every call as "group.method" and its params, in order. */
  calls: Array<{ method: string; params: unknown }>;
  listeners: Map<string, (payload: unknown) => void>;
  /** Params of the calls of one method. */
  paramsOf(method: string): Record<string, unknown>[];
}

/** A bridge SDK whose methods answer from handlers ("group.method"); others answer {code: 1}. */
export function fakeSdk(handlers: Record<string, Handler> = {}): FakeSdk {
  const calls: FakeSdk['calls'] = [];
  const listeners = new Map<string, (payload: unknown) => void>();
  const group = (name: 'app' | 'view' | 'x') =>
    Object.fromEntries(
      GROUPS[name].map((m) => [
        m,
        async (params?: unknown) => {
          const method = `${name}.${m}`;
          // Logged before the handler runs, so a call whose handler throws is still recorded.
          calls.push({ method, params });
          // Looked up at call time, so a test may add or swap handlers after making the SDK.
          const h = handlers[method];
          return h ? h(params) : { code: 1 };
        },
      ]),
    );
  const sdk = {
    app: group('app'),
    view: group('view'),
    x: group('x'),
    on: (event: string, handler: (payload: unknown) => void) => {
      // One handler is held per event name; a test fires the event by calling it from `listeners`.
      listeners.set(event, handler);
      return { remove: () => listeners.delete(event) };
    },
  } as unknown as EnvBridgeSdk;
  return {
    sdk,
    calls,
    listeners,
    // A call without params counts as {}, so the list length equals the number of calls.
    paramsOf: (method) =>
      calls.filter((c) => c.method === method).map((c) => (c.params ?? {}) as Record<string, unknown>),
  };
}

/** A window stand-in with an address, a referrer and optional global properties. */
export function fakeWindow(
  href: string,
  extra: { referrer?: string; globalProps?: () => string } = {},
): Window {
  // Needs an absolute address, as `new URL` throws on a relative one.
  const url = new URL(href);
  return {
    location: {
      href: url.href,
      protocol: url.protocol,
      host: url.host,
      hostname: url.hostname,
      search: url.search,
    },
    document: { referrer: extra.referrer ?? '' },
    ...(extra.globalProps ? { __globalprops: { getGlobalProps: extra.globalProps } } : {}),
  } as unknown as Window;
}

/** Lets pending promise continuations run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
