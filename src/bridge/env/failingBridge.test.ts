import { createJsBridgeSdk, type JsBridgeSdk } from '../jsbridge/createJsBridgeSdk.ts';
import { asDomWindow, makeTestWindow, type TestWindow } from '../jsbridge/testUtils.ts';
import { NativeEnv } from './NativeEnv.ts';
import { ServerClock } from './ServerClock.ts';

// A host whose own invoker throws while the page's request goes out: the error must reach the
// caller at once, through the router's continuation, by every invoker the host may offer.

type Message = { func: string; __callback_id?: string };
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile';
const APP_INFO = { code: 1, data: { appID: 7633, appVersion: '1.4.0' } };

/** Installs one invoker kind; it answers the app info (sync when it can) and throws on `x.request`. */
type Install = (w: TestWindow, run: (m: Message) => string | undefined) => void;
const parse = (j: string) => JSON.parse(j) as Message;

const INVOKERS: [string, Install][] = [
  [
    'JS2NativeBridge._invokeMethod',
    (w, run) => (w.JS2NativeBridge = { _invokeMethod: (j: string) => run(parse(j)) }),
  ],
  [
    'OrvaneJSBridge.invokeMethod',
    (w, run) => (w.OrvaneJSBridge = { invokeMethod: (j: string) => run(parse(j)) }),
  ],
  [
    'JS2NativeBridge.call',
    (w, run) => (w.JS2NativeBridge = { call: (_n: string, j: string) => run(parse(j)) }),
  ],
  [
    'webkit handler',
    (w, run) =>
      (w.webkit = { messageHandlers: { callMethodParams: { postMessage: (m: Message) => void run(m) } } }),
  ],
  ['window function', (w, run) => (w.callMethodParams = (_n: string, m: Message) => run(m))],
];

class HostFailure extends Error {
  readonly code = 'E_HOST';
}

function failingHost(install: Install, opts: { holdAppInfo?: boolean } = {}) {
  const failure = new HostFailure('the host bridge broke');
  const sent: string[] = [];
  let answerAppInfo: () => void = () => undefined;
  const win = makeTestWindow({
    userAgent: IOS,
    setup: (w) =>
      install(w, (m) => {
        sent.push(m.func);
        if (m.func === 'x.request') throw failure;
        if (m.func !== 'x.getAppInfo') return undefined;
        const reply = () =>
          w.JSBridge._handleMessageFromApp({ __callback_id: m.__callback_id, __params: APP_INFO });
        if (opts.holdAppInfo) answerAppInfo = reply;
        else queueMicrotask(reply);
        return undefined;
      }),
  });
  const { sdk } = createJsBridgeSdk(asDomWindow(win));
  const env = new NativeEnv({ sdk, win: asDomWindow(win), clock: new ServerClock() });
  return { sdk, env, failure, sent, answerAppInfo: () => answerAppInfo() };
}

/** Settles within a few turns of the event loop, or reports that it is still pending. */
async function settledSoon<T>(p: Promise<T>): Promise<{ ok: T } | { error: unknown } | 'pending'> {
  let out: { ok: T } | { error: unknown } | 'pending' = 'pending';
  p.then(
    (ok) => (out = { ok }),
    (error: unknown) => (out = { error }),
  );
  for (let i = 0; i < 5 && out === 'pending'; i++) await new Promise((r) => setTimeout(r, 0));
  return out;
}

describe.each(INVOKERS)('a host invoker that throws (%s)', (_name, install) => {
  it('fails nativeEnv.fetch at once with the same error marked as a network error', async () => {
    const { env, failure, sent } = failingHost(install);
    const out = await settledSoon(env.fetch('/api/x', { params: { q: 1 } }));
    expect(out).toEqual({ error: failure });
    expect(failure).toMatchObject({
      message: 'network error',
      isNetworkError: true,
      isSuccess: false,
      code: 'E_HOST',
    });
    expect(sent).toEqual(['x.getAppInfo', 'x.request']);
  });

  it.each<[string, (sdk: JsBridgeSdk, cb: (...a: unknown[]) => void) => Promise<unknown>]>([
    ['no callback', (sdk) => sdk.view.request({ url: '/u', method: 'GET', header: {} })],
    [
      'a plain callback',
      (sdk, cb) => sdk.view.request({ url: '/u', method: 'GET', header: {} }, (v: unknown) => cb(v)),
    ],
    [
      'an error-slot callback',
      (sdk, cb) =>
        sdk.view.request({ url: '/u', method: 'GET', header: {} }, (e: null, v: unknown) => cb(e, v)),
    ],
  ])('rejects the routed call with the host error unchanged, with %s', async (_n, send) => {
    const { sdk, failure } = failingHost(install);
    const callback = vi.fn();
    const out = await settledSoon(send(sdk, callback));
    expect(out).toEqual({ error: failure });
    expect((out as { error: Error }).error.message).toBe('the host bridge broke');
    expect(callback).not.toHaveBeenCalled();
  });

  it('fails a call that waited for the app info, and later calls still go out', async () => {
    const { env, sdk, failure, sent, answerAppInfo } = failingHost(install, { holdAppInfo: true });
    const waiting = env.fetch('/api/x');
    const title = sdk.view.setTitle({ title: 'kept' });
    expect(await settledSoon(waiting)).toBe('pending');
    answerAppInfo();
    expect(await settledSoon(waiting)).toEqual({ error: failure });
    expect(sent).toEqual(['x.getAppInfo', 'x.request', 'setTitle']);
    void title;
  });

  it('fails a call on an environment fixed by globalConfig', async () => {
    const { sdk, env, failure } = failingHost(install, { holdAppInfo: true });
    sdk.globalConfig({ env: { appid: 7633, version: '1.4.0' } });
    expect(await settledSoon(env.fetch('/api/x'))).toEqual({ error: failure });
  });
});

it('a thrown value that is not an error object fails fetch with a network error that carries it', async () => {
  const win = makeTestWindow({
    userAgent: IOS,
    setup: (w) =>
      (w.JS2NativeBridge = {
        _invokeMethod: (j: string) => {
          const m = parse(j);
          if (m.func === 'x.request') throw 'bridge gone';
          return JSON.stringify({ __callback_id: m.__callback_id, __params: APP_INFO });
        },
      }),
  });
  const { sdk } = createJsBridgeSdk(asDomWindow(win));
  const env = new NativeEnv({ sdk, win: asDomWindow(win), clock: new ServerClock() });
  const out = await settledSoon(env.fetch('/api/x'));
  expect(out).toMatchObject({
    error: { message: 'network error', isNetworkError: true, cause: 'bridge gone' },
  });
});
