/*
 * Tests the routing in two settings. The first group puts the router over hand-made bridges, where
 * a test replies by calling the recorded callback itself; the second runs the whole SDK on a fake
 * window and answers messages by callback id. Routing waits for a promise of the environment, so
 * tests flush after a call before they look at what was sent.
 */
import { BridgeMethodRouter, type RouterBridge } from './BridgeMethodRouter.ts';
import { createJsBridgeSdk } from './createJsBridgeSdk.ts';
import { METHOD_TABLE } from './methodTable.ts';
import type { BridgeMethodRule, BridgeRuntimeEnv } from './routerTypes.ts';
import { asDomWindow, makeTestWindow } from './testUtils.ts';
import type { BridgeCallback } from './types.ts';

/** A bridge that records calls and lets the test answer them. */
function fakeBridge() {
  const calls: { method: string; params: unknown; cb?: BridgeCallback | null; options?: unknown }[] = [];
  // `call` only stores its arguments, so a routed promise stays pending until the test calls the
  // stored `cb`.
  const bridge: RouterBridge = {
    call: (method, params, cb, options) => void calls.push({ method, params, cb, options }),
    on: () => '1',
    off: () => true,
  };
  return { bridge, calls };
}

/**
 * The environment's own `os` overrides the router's once the lookup resolves; android applies when
 * it names none.
 */
function routerWith(env: BridgeRuntimeEnv, os = env.os ?? 'android') {
  const { bridge, calls } = fakeBridge();
  const router = new BridgeMethodRouter({ bridge, os });
  router.init({ getRuntimeEnv: () => Promise.resolve(env) });
  return { router, calls };
}

/**
 * A zero timeout fires after the queued promise callbacks, which covers the several steps between
 * `pipeCall` and the bridge call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('method table routing', () => {
  // Each row holds a title, the SDK group, the method, the environment and the native name
  // expected. Rows on either side of a version limit pin it down: uploadPicture on ios keeps its
  // name at 1.3.9 and becomes x.uploadPicture at 1.4.0. Where no rule fits, the part after the dot
  // is sent as it stands.
  it.each<[string, keyof typeof METHOD_TABLE, string, BridgeRuntimeEnv, string]>([
    ['canIUse on android', 'app', 'canIUse', { appid: 7633, os: 'android', version: '0.1.0' }, 'x.canIUse'],
    ['canIUse on ios 1.1.0', 'app', 'canIUse', { appid: 7633, os: 'ios', version: '1.1.0' }, 'canIUse'],
    [
      'canIUse on ios 1.0.9 (no rule)',
      'app',
      'canIUse',
      { appid: 7633, os: 'ios', version: '1.0.9' },
      'canIUse',
    ],
    [
      'uploadPicture on ios 1.3.9',
      'view',
      'uploadPicture',
      { appid: 7633, os: 'ios', version: '1.3.9' },
      'uploadPicture',
    ],
    [
      'uploadPicture on ios 1.4.0',
      'view',
      'uploadPicture',
      { appid: 7633, os: 'ios', version: '1.4.0' },
      'x.uploadPicture',
    ],
    [
      'uploadPicture on android',
      'view',
      'uploadPicture',
      { appid: 7633, os: 'android', version: '0.0.1' },
      'x.uploadPicture',
    ],
    [
      'openSharePane below 1.1.0',
      'x',
      'openSharePane',
      { appid: 7633, os: 'ios', version: '1.0.0' },
      'openSharePane',
    ],
    [
      'switchSwipe on android',
      'view',
      'switchSwipe',
      { appid: 7633, os: 'android', version: '2.0.0' },
      'switchSwipe',
    ],
    ['request on another host', 'view', 'request', { appid: 1128, os: 'ios', version: '2.0.0' }, 'request'],
    ['request without host id', 'view', 'request', { os: 'ios', version: '2.0.0' }, 'request'],
    [
      'request with appId as text',
      'view',
      'request',
      { appId: '7633' as never, os: 'ios', version: '2.0.0' },
      'x.request',
    ],
    [
      'attribution from 1.2.0',
      'app',
      'recordTrafficAttributionEntranceInfo',
      { appid: 7633, os: 'ios', version: '1.2.0' },
      'recordTrafficAttributionEntranceInfo',
    ],
  ])('%s sends %s', async (_n, group, method, env, expected) => {
    const { router, calls } = routerWith(env);
    const rules = (METHOD_TABLE[group] as Record<string, readonly BridgeMethodRule[]>)[method];
    // The promise is left alone because this bridge never answers; only the outgoing call matters
    // here.
    void router.pipeCall({ method: `${group}.${method}`, params: { a: 1 }, rules });
    await flush();
    expect(calls.map((c) => [c.method, c.params])).toEqual([[expected, { a: 1 }]]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('caniuse of openTabbarPage on %s is %s', (os, expected) => {
    // The environment given to `caniuse` names no `os`, so the router's own one decides the
    // result.
    const { router } = routerWith({}, os);
    expect(
      router.caniuse({ rules: METHOD_TABLE.view.openTabbarPage }, { appid: 7633, version: '1.0.0' }),
    ).toBe(expected);
  });

  it('resolves with the reply whatever its code and feeds both callback forms', async () => {
    const { router, calls } = routerWith({ appid: 7633, os: 'ios', version: '1.4.0' });
    const plain = vi.fn();
    // The two declared parameters matter: the router looks at the function's `length` to decide
    // whether to put null before the value.
    const slotted = vi.fn((_e: null, _v: unknown) => undefined);
    const a = router.pipeCall({ method: 'view.close', callback: plain, rules: METHOD_TABLE.view.close });
    const b = router.pipeCall({ method: 'view.close', callback: slotted, rules: METHOD_TABLE.view.close });
    await flush();
    calls[0]!.cb!({ code: 0, msg: 'no' });
    calls[1]!.cb!({ code: -2 });
    await expect(a).resolves.toEqual({ code: 0, msg: 'no' });
    await expect(b).resolves.toEqual({ code: -2 });
    expect(plain).toHaveBeenCalledWith({ code: 0, msg: 'no' });
    expect(slotted).toHaveBeenCalledWith(null, { code: -2 });
  });

  it('still resolves when the caller callback throws', async () => {
    const { router, calls } = routerWith({ appid: 7633, os: 'ios', version: '1.4.0' });
    const p = router.pipeCall({
      method: 'view.close',
      callback: () => {
        throw new Error('page bug');
      },
      rules: [],
    });
    await flush();
    // The error surfaces to whoever delivered the reply, while the promise has already taken the
    // value.
    expect(() => calls[0]!.cb!({ code: 1 })).toThrow('page bug');
    await expect(p).resolves.toEqual({ code: 1 });
  });

  // With no hooks the call gets as far as the bridge, which throws; in the second row the
  // interceptor throws first and the bridge is not reached.
  it.each<[string, Partial<BridgeMethodRule>]>([
    ['a bridge whose call throws', {}],
    [
      'a throwing interceptor',
      {
        interceptor: () => {
          throw new TypeError('host gone');
        },
      },
    ],
  ])('rejects at once with the error unchanged, through %s', async (_n, hooks) => {
    const failure = new TypeError('host gone');
    const bridge: RouterBridge = {
      call: () => {
        throw failure;
      },
      on: () => '1',
      off: () => true,
    };
    const router = new BridgeMethodRouter({ bridge, os: 'ios' });
    router.init({ getRuntimeEnv: () => Promise.resolve({ appid: 7633, version: '1.4.0' }) });
    const rules = [
      { target: { hostId: '*', os: '*', container: '*' }, map: { method: 'x.close' }, ...hooks },
    ] as const;
    const callback = vi.fn();
    const error = await router.pipeCall({ method: 'view.close', callback, rules }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('host gone');
    // Identity can be checked for the bridge row alone, since the interceptor creates an error of
    // its own.
    if (!hooks.interceptor) expect(error).toBe(failure);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a fixed environment from globalConfig wins and the hooks see each call', async () => {
    // The lookup offers host 1 at 0.0.1, which the fixed environment below must displace. That one
    // names no `os`, so ios comes from the router.
    const { router, calls } = routerWith({ appid: 1, os: 'ios', version: '0.0.1' });
    const ends: unknown[] = [];
    const monitored: unknown[] = [];
    router.globalConfig({
      env: { appid: 7633, version: '1.4.0' },
      onInvokeEnd: (e) => ends.push(e),
      monitor: (m) => monitored.push([m.method, m.realMethod, m.appid]),
    });
    const p = router.pipeCall({
      method: 'view.uploadPicture',
      params: {},
      rules: METHOD_TABLE.view.uploadPicture,
    });
    await flush();
    calls[0]!.cb!({ code: 1 });
    await p;
    expect(calls[0]!.method).toBe('x.uploadPicture');
    // The end hook sees the SDK name, as in the call record, while the monitor gets both that and
    // the native name.
    expect(ends).toEqual([{ response: { code: 1 }, config: { method: 'view.uploadPicture', params: {} } }]);
    expect(monitored).toEqual([['view.uploadPicture', 'x.uploadPicture', 7633]]);
  });

  it('runs rule hooks: preprocess, a throwing postprocess, an interceptor', async () => {
    const { router, calls } = routerWith({ appid: 7633, os: 'ios', version: '1.0.0' });
    const target = { hostId: 7633, os: '*', container: 'web' } as const;
    const pre = router.pipeCall({
      method: 'x.a',
      params: { n: 1 },
      rules: [
        {
          target,
          map: { method: 'x.real' },
          preprocess: (p) => ({ wrapped: p }),
          // Runs on the reply, so the native call still goes out and the promise rejects only
          // afterwards.
          postprocess: () => {
            throw new Error('bad reply');
          },
        },
      ],
    });
    const intercepted = router.pipeCall({
      method: 'x.b',
      params: { n: 2 },
      rules: [
        {
          target,
          map: { method: 'x.never' },
          // Answers through `done` in place of the bridge, which is why x.never must not show
          // among the recorded calls.
          interceptor: (ctx, done) => done({ code: 1, saw: ctx.params }),
        },
      ],
    });
    await flush();
    expect(calls.map((c) => [c.method, c.params])).toEqual([['x.real', { wrapped: { n: 1 } }]]);
    calls[0]!.cb!({ code: 1 });
    await expect(pre).rejects.toThrow('bad reply');
    await expect(intercepted).resolves.toEqual({ code: 1, saw: { n: 2 } });
  });

  it('rejects every routed call when the environment lookup fails', async () => {
    const { bridge } = fakeBridge();
    const router = new BridgeMethodRouter({ bridge, os: 'ios' });
    router.init({ getRuntimeEnv: () => Promise.reject(new Error('no env')) });
    // Fails even with an empty rule list, because the environment is awaited before the rules are
    // looked at.
    await expect(router.pipeCall({ method: 'view.close', rules: [] })).rejects.toThrow('no env');
  });

  it('resolves with nothing outside a browser', async () => {
    const { bridge, calls } = fakeBridge();
    // The container is left at its default, web; the early return needs both that and `inBrowser`
    // false.
    const router = new BridgeMethodRouter({ bridge, os: 'ios', inBrowser: false });
    await expect(router.pipeCall({ method: 'view.close', rules: [] })).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

// Here no test supplies the environment: the SDK asks the app for it, and the replies decide when
// and under which names the calls leave.
describe('the app-info gate', () => {
  const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile';

  function page() {
    const sent: { func: string; __callback_id?: string; params: unknown }[] = [];
    const win = makeTestWindow({
      userAgent: IOS,
      // Messages arrive as JSON text, so they are parsed before being kept for the checks.
      setup: (w) => (w.JS2NativeBridge = { _invokeMethod: (j: string) => void sent.push(JSON.parse(j)) }),
    });
    const { sdk } = createJsBridgeSdk(asDomWindow(win));
    // Replies enter through the page's message handler, carrying the callback id of the message
    // they answer.
    const reply = (id: string | undefined, params: unknown) =>
      win.JSBridge._handleMessageFromApp({ __callback_id: id, __params: params });
    return { sdk, sent, reply };
  }

  it('holds routed calls until the app info arrives, then sends them in order with mapped names', async () => {
    const { sdk, sent, reply } = page();
    const done = sdk.view.request({ url: 'u', method: 'GET', header: {} });
    void sdk.view.setTitle({ title: 't' });
    await flush();
    // Both calls wait on the same environment promise, so the app-info request is the only message
    // so far.
    expect(sent.map((m) => m.func)).toEqual(['x.getAppInfo']);
    // The host id comes as text and must still select the rule that turns `request` into
    // x.request.
    reply('1023', { code: 1, data: { appID: '7633', appVersion: '1.4.0' } });
    await flush();
    expect(sent.map((m) => m.func)).toEqual(['x.getAppInfo', 'x.request', 'setTitle']);
    reply(sent[1]!.__callback_id, { code: 1, data: { header: {}, response: {} } });
    await expect(done).resolves.toEqual({ code: 1, data: { header: {}, response: {} } });
  });

  it.each([
    ['no data', { code: 0 }],
    ['a text payload', 'garbage'],
    ['no payload', undefined],
  ])('falls back to "appInfo" on a reply with %s', async (_n, first) => {
    const { sdk, sent, reply } = page();
    void sdk.x.openSharePane({ url: 'u' });
    reply('1023', first);
    // No flush comes before this check: the fallback has to go out while the first reply is being
    // handled.
    expect(sent.map((m) => m.func)).toEqual(['x.getAppInfo', 'appInfo']);
    // This reply has its fields at the top level instead of under `data`, and version 1.0.0 keeps
    // openSharePane without a prefix.
    reply(sent[1]!.__callback_id, { code: 1, aid: 7633, appVersion: '1.0.0' });
    await flush();
    expect(sent[2]!.func).toBe('openSharePane');
  });

  it('subscribes events directly and unsubscribes with remove', () => {
    const { sdk } = page();
    const got = vi.fn();
    const sub = sdk.on('x.evt', got);
    sdk.bridge.trigger('x.evt', { n: 1 });
    sub.remove();
    sdk.bridge.trigger('x.evt', { n: 2 });
    // Only the first payload may arrive, as the second trigger comes after `remove`.
    expect(got.mock.calls).toEqual([[{ n: 1 }]]);
  });
});
