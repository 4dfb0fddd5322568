// How native events reach their listeners through the page's message entry, when listeners misbehave.
import { createJsBridgeSdk } from './createJsBridgeSdk.ts';
import { JsBridgeCore } from './JsBridgeCore.ts';
import { asDomWindow, makeTestWindow, type TestWindow } from './testUtils.ts';

const CB404 = { __err_code: 'cb404' };

let win: TestWindow;
let reported: unknown[];
beforeEach(() => {
  win = makeTestWindow();
  reported = [];
  // the browser's own report of an error nobody caught
  (win as unknown as { reportError: (e: unknown) => void }).reportError = (e) => reported.push(e);
});

const core = () =>
  new JsBridgeCore({ version: '2.2.10', nativeMethodInvoker: () => undefined }, asDomWindow(win));

describe('native event dispatch', () => {
  it('a throwing listener is reported once and never stops the next', () => {
    const bridge = core();
    const log: string[] = [];
    const boom = new Error('listener bug');
    bridge.on('e', () => {
      log.push('a');
      throw boom;
    });
    bridge.on('e', () => (log.push('b'), 'B'));
    expect(() =>
      bridge.handleMessageFromNative({ __msg_type: 'event', __event_id: 'e', __params: 1 }),
    ).not.toThrow();
    expect(log).toEqual(['a', 'b']);
    expect(reported).toEqual([boom]);
  });

  it("the result is the last listener's that returned, after one that throws last", () => {
    const bridge = core();
    bridge.on('e', () => 'A');
    bridge.on('e', () => {
      throw new Error('x');
    });
    expect(bridge.trigger('e')).toBe('A');
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['a later one', 0, 2, ['a', 'b']],
    ['the next one', 0, 1, ['a', 'c']],
    ['an earlier one', 1, 0, ['a', 'b', 'c']],
  ])(
    'a listener removing %s of the same event neither throws nor skips the rest',
    (_n, remover, victim, ran) => {
      const bridge = core();
      const log: string[] = [];
      const ids = ['a', 'b', 'c'].map((name, i) =>
        bridge.on('e', () => {
          log.push(name);
          if (i === remover) bridge.off('e', ids[victim]!);
        })!,
      );
      expect(() => bridge.trigger('e')).not.toThrow();
      expect(log).toEqual(ran);
      expect(reported).toEqual([]);
    },
  );

  it('a listener removing itself and the next one runs once; the third still runs', () => {
    const bridge = core();
    const log: string[] = [];
    const ids: string[] = [];
    ids.push(
      bridge.on('e', () => {
        log.push('a');
        bridge.off('e', ids[0]!);
        bridge.off('e', ids[1]!);
      })!,
    );
    ids.push(bridge.on('e', () => void log.push('b'))!);
    ids.push(bridge.on('e', () => void log.push('c'))!);
    bridge.trigger('e');
    bridge.trigger('e');
    expect(log).toEqual(['a', 'c', 'c']);
  });

  it('a listener whose id was deregistered no longer runs; the others do', () => {
    const bridge = core();
    const log: string[] = [];
    const id = bridge.on('e', () => void log.push('a'))!;
    bridge.on('e', () => (log.push('b'), 'B'));
    bridge.deregisterCallback(id);
    expect(bridge.trigger('e')).toBe('B');
    expect(log).toEqual(['b']);
  });

  it('an event whose only listener was deregistered answers cb404', () => {
    const bridge = core();
    const fn = vi.fn();
    bridge.deregisterCallback(bridge.on('e', fn)!);
    expect(bridge.trigger('e')).toEqual(CB404);
    expect(fn).not.toHaveBeenCalled();
  });

  it('a message with an event name but no kind runs no listener', () => {
    const bridge = core();
    const fn = vi.fn();
    bridge.on('e', fn);
    expect(bridge.handleMessageFromNative({ __event_id: 'e', __params: 1 })).toEqual(CB404);
    expect(fn).not.toHaveBeenCalled();
  });

  it('reaches a throwing listener through the installed message entry and goes on to the next', () => {
    createJsBridgeSdk(asDomWindow(win));
    const bridge = (win as unknown as { JSBridge: { on(e: string, f: () => unknown): string } }).JSBridge;
    const log: string[] = [];
    bridge.on('e', () => {
      throw new Error('x');
    });
    bridge.on('e', () => log.push('b'));
    const entry = (win as unknown as { JSBridge: { _handleMessageFromApp(m: unknown): unknown } }).JSBridge;
    expect(() => entry._handleMessageFromApp({ __msg_type: 'event', __event_id: 'e' })).not.toThrow();
    expect(log).toEqual(['b']);
    expect(reported).toHaveLength(1);
  });
});

describe('sending without a frame or a version', () => {
  it('keeps a queued call when the page has no document to hold the frame', () => {
    const bridge = new JsBridgeCore({}, {} as Window);
    bridge.call('x.m', { a: 1 });
    expect(bridge.dispatchMessageIFrame).toBeNull();
    expect(JSON.parse(bridge.fetchQueue())).toEqual([
      { func: 'x.m', params: { a: 1 }, JSSDK: '2.0.1', __msg_type: 'call', __callback_id: '1023' },
    ]);
  });

  it.each([[null], [''], [undefined]])('sdkVersion %o sends the instance version', (sdkVersion) => {
    const sent: unknown[] = [];
    const bridge = new JsBridgeCore({
      version: '2.2.10',
      nativeMethodInvoker: (m) => void sent.push(m.JSSDK),
    });
    bridge.call('x.m', {}, null, { sdkVersion } as never);
    expect(sent).toEqual(['2.2.10']);
  });
});
