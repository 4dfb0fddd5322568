import { base64ToUtf8 } from './base64.ts';
import { JsBridgeCore } from './JsBridgeCore.ts';
import { asDomWindow, makeTestWindow, type TestWindow } from './testUtils.ts';
import type { BridgeCallMessage } from './types.ts';

let win: TestWindow;
let document: Document;
beforeEach(() => {
  win = makeTestWindow();
  document = win.document as unknown as Document;
});

const CB404 = { __err_code: 'cb404' };

function withInvoker(reply?: (m: BridgeCallMessage) => unknown) {
  const sent: BridgeCallMessage[] = [];
  const core = new JsBridgeCore(
    {
      version: '2.2.10',
      nativeMethodInvoker: (m) => {
        sent.push(m);
        return reply?.(m);
      },
    },
    asDomWindow(win),
  );
  return { core, sent };
}

describe('JsBridgeCore messages', () => {
  it('numbers calls and listeners alike from 1023 and keeps the field order', () => {
    const { core, sent } = withInvoker();
    core.call('x.getAppInfo', { a: 1 });
    expect(core.on('evt', () => 1)).toBe('1024');
    core.call('x.b', {}, () => 0, { namespace: 'ns' });
    expect(sent.map((m) => m.__callback_id)).toEqual(['1023', '1025']);
    expect(JSON.stringify(sent[1])).toBe(
      '{"func":"x.b","params":{},"JSSDK":"2.2.10","__msg_type":"call","namespace":"ns","__callback_id":"1025"}',
    );
  });

  it.each([
    ['a text', 'abc', {}],
    ['a number', 5, {}],
    ['a function', () => 1, {}],
    ['absent', undefined, {}],
    ['null', null, null],
    ['an object', { k: 'v' }, { k: 'v' }],
  ])('params %s are sent as %j', (_n, params, expected) => {
    const { core, sent } = withInvoker();
    core.call('x.getAppInfo', params);
    expect(sent[0]!.params).toEqual(expected);
  });

  it.each([
    ['no argument', undefined, '2.2.10', undefined],
    ['an empty text', '', '2.2.10', undefined],
    ['a version text', '3.0.0', '3.0.0', undefined],
    ['options with a namespace only', { namespace: 'n' }, '2.2.10', 'n'],
    ['options with an sdkVersion', { sdkVersion: '9' }, '9', undefined],
  ])('version argument %s gives JSSDK %s', (_n, arg, jssdk, ns) => {
    const { core, sent } = withInvoker();
    core.call('x.m', {}, undefined, arg as never);
    expect(sent[0]!.JSSDK).toBe(jssdk);
    expect(sent[0]!.namespace).toBe(ns);
  });

  it('ignores invalid method names and sends no id for a null callback', () => {
    const { core, sent } = withInvoker();
    core.call('', {});
    core.call(42 as never, {});
    core.call('x.m', {}, null);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.__callback_id).toBeUndefined();
    expect(core.callbackMap.size).toBe(0);
    expect(core.callbackId).toBe(1023);
  });

  it('a call without callback is answered with cb404 and its entry removed', () => {
    const { core } = withInvoker();
    core.call('x.m', {});
    expect(core.handleMessageFromNative({ __callback_id: 1023, __params: {} })).toEqual(CB404);
    expect(core.callbackMap.size).toBe(0);
  });
});

describe('JsBridgeCore dispatch', () => {
  it('runs a synchronous reply before call returns, once per id', () => {
    const got: unknown[] = [];
    const { core } = withInvoker((m) =>
      JSON.stringify({ __callback_id: m.__callback_id, __params: { code: 1 } }),
    );
    core.call('x.m', {}, (p) => got.push(p));
    expect(got).toEqual([{ code: 1 }]);
    expect(core.handleMessageFromNative({ __callback_id: '1023', __params: {} })).toEqual(CB404);
    expect(got).toHaveLength(1);
  });

  it.each([
    ['not JSON', 'oops{'],
    ['JSON that is not a message', '42'],
    ['JSON null', 'null'],
  ])('a synchronous reply that is %s neither throws nor loses the call', (_n, text) => {
    const got: unknown[] = [];
    const { core } = withInvoker(() => text);
    expect(() => core.call('x.m', {}, (p) => got.push(p))).not.toThrow();
    expect(got).toEqual([]);
    core.handleMessageFromNative({ __callback_id: '1023', __params: 'late' });
    expect(got).toEqual(['late']);
  });

  it.each([
    ['null', null],
    ['a text', 'not a message'],
    ['a number', 7],
    ['an empty object', {}],
    ['an unknown id', { __callback_id: '999', __params: {} }],
    ['an event for nobody', { __msg_type: 'event', __event_id: 'none', __params: {} }],
    ['a callback kind without id', { __msg_type: 'callback' }],
  ])('bad input (%s) returns cb404 and keeps the pending call', (_n, message) => {
    const got: unknown[] = [];
    const { core } = withInvoker();
    core.call('x.m', {}, (p) => got.push(p));
    expect(core.handleMessageFromNative(message as never)).toEqual(CB404);
    expect(core.handleMessageFromNative({ __callback_id: '1023', __params: 'ok' })).toBe(1);
    expect(got).toEqual(['ok']);
  });

  it('runs listeners in registration order, returns the last result and drops once-listeners', () => {
    const { core } = withInvoker();
    const log: string[] = [];
    core.on('e', () => (log.push('a'), 'A'));
    core.once('e', () => (log.push('b'), 'B'));
    core.on('other', () => log.push('x'));
    expect(core.trigger('e', 1)).toBe('B');
    expect(core.handleMessageFromNative({ __callback_id: 'e', __params: 2 })).toBe('A');
    expect(log).toEqual(['a', 'b', 'a']);
  });

  it('treats a known callback id as a reply whatever its kind says', () => {
    const { core } = withInvoker();
    const cb = vi.fn(() => 'r');
    core.call('x.m', {}, cb);
    expect(core.handleMessageFromNative({ __msg_type: 'event', __callback_id: '1023', __params: 1 })).toBe(
      'r',
    );
    expect(cb).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a reply', { __msg_type: 'callback' }],
    ['a message without kind', {}],
  ])('%s that names a listener id settles nothing and keeps the listener', (_n, shape) => {
    const { core } = withInvoker();
    const got: unknown[] = [];
    const pending = vi.fn();
    const id = core.on('e', (p) => void got.push(p))!;
    core.call('x.m', {}, pending);
    expect(core.handleMessageFromNative({ ...shape, __callback_id: id, __params: 'forged' })).toEqual(CB404);
    core.trigger('e', 'first');
    core.trigger('e', 'second');
    expect(got).toEqual(['first', 'second']);
    expect(pending).not.toHaveBeenCalled();
    core.handleMessageFromNative({ __callback_id: '1024', __params: 'answer' });
    expect(pending).toHaveBeenCalledWith('answer');
  });

  it('off removes one listener and always answers true', () => {
    const { core } = withInvoker();
    const fn = vi.fn();
    const id = core.on('e', fn)!;
    expect([core.off('none', id), core.off('e', '1'), core.off(3 as never, id)]).toEqual([true, true, true]);
    expect(core.off('e', id)).toBe(true);
    expect(core.trigger('e')).toEqual(CB404);
    expect(fn).not.toHaveBeenCalled();
    expect(core.on('', fn)).toBeUndefined();
    expect(core.on('e', 'x' as never)).toBeUndefined();
  });

  it('lets the callback processor rewrite params and sees the entry method', () => {
    const seen: unknown[] = [];
    const core = new JsBridgeCore(
      {
        nativeMethodInvoker: () => undefined,
        callbackProcessor: (m, method) => {
          seen.push(method);
          m.__params = 'rewritten';
        },
      },
      asDomWindow(win),
    );
    const cb = vi.fn();
    core.call('x.m', {}, cb);
    core.handleMessageFromNative({ __callback_id: '1023', __params: 'raw' });
    core.handleMessageFromNative({ __callback_id: 'nope' });
    expect(cb).toHaveBeenCalledWith('rewritten');
    expect(seen).toEqual(['x.m', undefined]);
  });
});

describe('JsBridgeCore queue and frames', () => {
  it('queues without invoker, announces on the dispatch frame and fetches as Base64 of UTF-8', () => {
    const core = new JsBridgeCore({ scheme: 'nesmora://' }, asDomWindow(win));
    expect(core.fetchQueue()).toBe('[]');
    core.call('x.m', { name: 'Zoë ✓' });
    const dispatch = document.getElementById('__JSBridgeIframe__') as HTMLIFrameElement;
    const result = document.getElementById('__JSBridgeIframe_SetResult__') as HTMLIFrameElement;
    expect(dispatch.parentElement).toBe(document.documentElement);
    expect(dispatch.style.display).toBe('none');
    expect(dispatch.getAttribute('src')).toBe('nesmora://dispatch_message/');
    expect(result.getAttribute('src')).toBeNull();
    const text = core.fetchQueue();
    expect(JSON.parse(text)).toMatchObject([
      { func: 'x.m', params: { name: 'Zoë ✓' }, __callback_id: '1023' },
    ]);
    const [prefix, b64] = result.getAttribute('src')!.split('&');
    expect(prefix).toBe('nesmora://private/setresult/SCENE_FETCHQUEUE');
    expect(base64ToUtf8(b64!)).toBe(text);
    expect(core.fetchQueue()).toBe('[]');
  });

  it('sends version "1" through the queue even with an invoker', () => {
    const { core, sent } = withInvoker();
    core.call('x.m', {}, undefined, '1');
    core.call('x.n', {}, undefined, { sdkVersion: 1 });
    expect(sent).toEqual([]);
    expect(JSON.parse(core.fetchQueue()).map((m: BridgeCallMessage) => m.JSSDK)).toEqual(['1', 1]);
  });

  it('reuses an existing frame but not an element of another kind', () => {
    const frame = document.createElement('iframe');
    frame.id = '__JSBridgeIframe__';
    document.body.appendChild(frame);
    const div = document.createElement('div');
    div.id = '__JSBridgeIframe_SetResult__';
    document.body.appendChild(div);
    const core = new JsBridgeCore({}, asDomWindow(win));
    core.tryCreateIFrames();
    expect(core.dispatchMessageIFrame).toBe(frame);
    expect(core.setResultIFrame).not.toBe(div);
    expect(core.setResultIFrame?.tagName).toBe('IFRAME');
  });

  it('on with native listening sends a queued addEventListener per listener', () => {
    const listened: string[] = [];
    const queued = new JsBridgeCore(
      { listenNativeEvent: true, nativeMethodInvoker: () => undefined },
      asDomWindow(win),
    );
    queued.on('e', () => 0);
    queued.on('e', () => 0);
    expect(JSON.parse(queued.fetchQueue())).toEqual([
      { func: 'addEventListener', params: { name: 'e' }, JSSDK: 1, __msg_type: 'call' },
      { func: 'addEventListener', params: { name: 'e' }, JSSDK: 1, __msg_type: 'call' },
    ]);
    const native = new JsBridgeCore(
      { listenNativeEvent: true, nativeEventListener: (e) => listened.push(e) },
      asDomWindow(win),
    );
    native.on('e', () => 0);
    expect(listened).toEqual(['e']);
    expect(native.fetchQueue()).toBe('[]');
  });

  it('adds __iframe_url inside a frame', () => {
    const fakeWin = {
      parent: {},
      location: { href: 'https://shop.example/p?q=1' },
      document,
    } as unknown as Window;
    const sent: BridgeCallMessage[] = [];
    const core = new JsBridgeCore({ nativeMethodInvoker: (m) => void sent.push(m) }, fakeWin);
    core.call('x.m', {});
    expect(sent[0]!.__iframe_url).toBe('https://shop.example/p?q=1');
  });
});
