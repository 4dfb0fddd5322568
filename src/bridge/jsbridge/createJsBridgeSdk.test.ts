import { createJsBridgeSdk } from './createJsBridgeSdk.ts';
import { asDomWindow as asWin, makeTestWindow, type TestWindow as Win } from './testUtils.ts';
import type { BridgeCallMessage } from './types.ts';

const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile';
const NEW_STYLE = `${IOS} Kivo/1.4.0`;

const makeWindow = (userAgent = IOS, setup?: (w: Win) => void) => makeTestWindow({ userAgent, setup });
const fetchFrame = (w: Win, id: string) => w.document.getElementById(id)?.getAttribute('src');

/** A host offering `JS2NativeBridge._invokeMethod` that records and optionally answers. */
function invokeHost(answer?: (m: BridgeCallMessage) => unknown) {
  const sent: BridgeCallMessage[] = [];
  const setup = (w: Win) => {
    w.JS2NativeBridge = {
      _invokeMethod: (json: string) => {
        const m = JSON.parse(json) as BridgeCallMessage;
        sent.push(m);
        return answer?.(m);
      },
    };
  };
  return { sent, setup };
}

describe('host bridges', () => {
  it.each<[string, (w: Win, log: unknown[][]) => void, string]>([
    [
      'JS2NativeBridge._invokeMethod',
      (w, l) =>
        (w.JS2NativeBridge = {
          _invokeMethod: (j: string) => void l.push(['a', j]),
          call: () => l.push(['wrong']),
        }),
      'a',
    ],
    [
      'OrvaneJSBridge.invokeMethod',
      (w, l) => (w.OrvaneJSBridge = { invokeMethod: (j: string) => void l.push(['b', j]) }),
      'b',
    ],
    [
      'JS2NativeBridge.call',
      (w, l) => (w.JS2NativeBridge = { call: (n: string, j: string) => void l.push(['c', n, j]) }),
      'c',
    ],
    [
      'webkit handler',
      (w, l) =>
        (w.webkit = {
          messageHandlers: { callMethodParams: { postMessage: (m: unknown) => l.push(['d', m]) } },
        }),
      'd',
    ],
    [
      'window function',
      (w, l) => (w.callMethodParams = (n: string, m: unknown) => void l.push(['e', n, m])),
      'e',
    ],
  ])('uses %s first', (_n, install, tag) => {
    const log: unknown[][] = [];
    const win = makeWindow(IOS, (w) => install(w, log));
    createJsBridgeSdk(asWin(win));
    expect(log).toHaveLength(1);
    expect(log[0]![0]).toBe(tag);
    const payload = log[0]![log[0]!.length - 1];
    const message = typeof payload === 'string' ? JSON.parse(payload) : payload;
    expect(message).toMatchObject({
      func: 'x.getAppInfo',
      params: {},
      JSSDK: '2.2.10',
      __callback_id: '1023',
    });
  });

  it.each([
    ['no transport, old-style host', IOS, undefined, 'nesmora://'],
    [
      'only JSBridge._invokeMethod',
      IOS,
      (w: Win) => (w.JSBridge = { _invokeMethod: () => 'ignored' }),
      'nativeapp://',
    ],
    ['a new-style host', NEW_STYLE, undefined, 'nativeapp://'],
    ['a qmx host', `${IOS} QmxHost`, undefined, 'qmx://'],
  ])('queues through the frames with %s', (_n, ua, setup, scheme) => {
    const win = makeWindow(ua, setup);
    const { host } = createJsBridgeSdk(asWin(win));
    expect(host.scheme).toBe(scheme);
    expect(fetchFrame(win, '__JSBridgeIframe__')).toBe(`${scheme}dispatch_message/`);
    expect(JSON.parse(win.JSBridge._fetchQueue())).toMatchObject([{ func: 'x.getAppInfo' }]);
  });

  it('routes names without "." to the legacy bridge on a new-style host', async () => {
    const { sent, setup } = invokeHost((m) =>
      m.func === 'x.getAppInfo'
        ? JSON.stringify({ __callback_id: m.__callback_id, __params: { code: 0 } })
        : undefined,
    );
    const win = makeWindow(NEW_STYLE, setup);
    const { legacy } = createJsBridgeSdk(asWin(win));
    await Promise.resolve();
    expect(sent.map((m) => m.func)).toEqual(['x.getAppInfo']);
    expect(fetchFrame(win, '__JSBridgeIframe_1.0__')).toBe('nesmora://dispatch_message/');
    expect(JSON.parse(win.OrvaneJSBridge._fetchQueue())).toMatchObject([
      { func: 'appInfo', __callback_id: '1023' },
    ]);
    expect(win.OrvaneJSBridge._handleMessageFromOrvane).toBeTypeOf('function');
    expect(win.OrvaneJSBridge._handleMessageFromApp).toBeUndefined();
    expect(legacy.callbackMap.has('1023')).toBe(true);
  });

  it('keeps listeners of legacy names and useLegacy listeners on the legacy bridge', () => {
    const win = makeWindow(NEW_STYLE);
    const { host, legacy } = createJsBridgeSdk(asWin(win));
    const got = vi.fn();
    const a = win.JSBridge.on('pageShow', got);
    win.JSBridge.on('x.evt', got, false, { useLegacy: true });
    expect([...legacy.eventMap.keys()]).toEqual(['pageShow', 'x.evt']);
    expect(host.eventMap.size).toBe(0);
    win.JSBridge.trigger('pageShow', 1);
    win.OrvaneJSBridge._handleMessageFromOrvane({ __msg_type: 'event', __event_id: 'x.evt', __params: 2 });
    win.JSBridge.off('pageShow', a);
    win.JSBridge.trigger('pageShow', 3);
    expect(got.mock.calls).toEqual([[1], [2]]);
  });

  it('sends every name to the legacy bridge on an all-legacy host', () => {
    const { sent, setup } = invokeHost();
    const win = makeWindow(`${IOS} KivoEmbedSdk/0.1`, setup);
    createJsBridgeSdk(asWin(win));
    expect(sent).toEqual([]);
    expect(JSON.parse(win.OrvaneJSBridge._fetchQueue())).toMatchObject([{ func: 'x.getAppInfo' }]);
  });

  it('tells the native side about listeners on a new-style host, queued on the legacy bridge without a listener', () => {
    const win = makeWindow(NEW_STYLE);
    createJsBridgeSdk(asWin(win));
    win.JSBridge.on('pageShow', () => undefined);
    expect(JSON.parse(win.OrvaneJSBridge._fetchQueue())).toEqual([
      { func: 'addEventListener', params: { name: 'pageShow' }, JSSDK: 1, __msg_type: 'call' },
    ]);
    const heard: unknown[] = [];
    const win2 = makeWindow(NEW_STYLE, (w) => {
      w.JS2NativeBridge = {
        _invokeMethod: () => undefined,
        on: (e: string, j: string) => heard.push([e, JSON.parse(j)]),
      };
    });
    createJsBridgeSdk(asWin(win2));
    win2.JSBridge.on('x.evt', () => undefined);
    expect(heard).toEqual([
      ['x.evt', { JSSDK: '2.2.10', __msg_type: 'event', __callback_id: 'x.evt', func: 'x.evt' }],
    ]);
  });

  it.each([
    ['appInfo', { code: 1, aid: 7633 }],
    ['x.getAppInfo', { code: 1, data: { aid: 7633 } }],
    ['setTitle without _invokeMethod', { code: 1, data: { aid: 7633 } }],
  ])('flattens replies on a flat-reply host: %s', (method, expected) => {
    const { setup } = invokeHost();
    const bare = method.includes(' ');
    const win = makeWindow(`${IOS} KivoOld`, bare ? undefined : setup);
    method = method.split(' ')[0]!;
    createJsBridgeSdk(asWin(win));
    const got = vi.fn();
    win.JSBridge.call(method, {}, got);
    win.JSBridge._handleMessageFromApp({ __callback_id: '1024', __params: { code: 1, data: { aid: 7633 } } });
    expect(got).toHaveBeenCalledWith(expected);
  });

  it('freezes the globals and keeps the first installation', () => {
    const win = makeWindow(IOS, (w) => (w.__DISABLE_JSB_PROTOCAL2__ = true));
    const first = createJsBridgeSdk(asWin(win));
    const api = win.JSBridge;
    expect(() => (win.JSBridge = {})).toThrow();
    expect(() => (win.JSBridge.call = () => 0)).toThrow();
    expect(win.Native2JSBridge).toEqual({});
    expect(Object.isFrozen(win.Native2JSBridge)).toBe(true);
    const second = createJsBridgeSdk(asWin(win));
    expect(win.JSBridge).toBe(api);
    expect(second.sdk.bridge).toBe(api);
    expect(first.host.callbackMap.size).toBe(2);
  });
});

describe('frame message channel', () => {
  function framedWindow() {
    const parent = makeWindow();
    const win = makeWindow(IOS, (w) =>
      Object.defineProperty(w, 'parent', { value: parent, configurable: true }),
    );
    const { sdk } = createJsBridgeSdk(asWin(win), ['https://trusted.kivo.test']);
    return { win, parent, sdk };
  }

  it.each([
    ['the parent on the own origin', 'https://m.kivo.test', 'parent', true],
    ['the parent on a trusted origin', 'https://trusted.kivo.test', 'parent', true],
    ['the parent on another origin', 'https://evil.test', 'parent', false],
    ['another window on the own origin', 'https://m.kivo.test', 'other', false],
    ['no source window', 'https://m.kivo.test', 'none', false],
  ])('a reply from %s', (_n, origin, from, taken) => {
    const { win, parent } = framedWindow();
    const cb = vi.fn();
    win.JSBridge.call('x.m', {}, cb);
    const source = from === 'parent' ? parent : from === 'other' ? makeWindow() : null;
    const event = new win.MessageEvent('message', {
      data: { __callback_id: '1024', __params: { code: 1 } },
      origin,
      source: source as never,
    });
    win.dispatchEvent(event);
    expect(cb).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('marks calls from a framed page with its location', () => {
    const { win } = framedWindow();
    expect(JSON.parse(win.JSBridge._fetchQueue())[0].__iframe_url).toBe('https://m.kivo.test/page');
  });
});
