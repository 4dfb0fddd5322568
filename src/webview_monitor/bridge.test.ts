import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeMonitor } from '../../platform/native_monitor/nativeMonitor.ts';
import { createQuelvarBridge, startBridge } from './bridge.ts';
import { fakeWindow } from './testUtils.ts';
import type { Dict } from './core/util.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function withNative(init: Parameters<typeof fakeWindow>[0] = {}) {
  const win = fakeWindow({ href: 'https://shop.example/zone?auth_code=c&x=1', ...init });
  const native = createNativeMonitor();
  win.oruJsBridgeTransferMonitor = native.monitor;
  return { win, native };
}

describe('transport', () => {
  it('hands reports as JSON text with url and service added to the payload itself', () => {
    const { win, native } = withNative();
    const bridge = createQuelvarBridge(win);
    const payload: Dict = { jsBase: { bid: 'b' }, jsInfo: { ev_type: 'perf' } };
    bridge.cover(payload, 'perf');
    bridge.reportDirectly({ jsInfo: { ev_type: 'ajax' } }, 'ajax');
    expect(payload).toMatchObject({ url: 'https://shop.example/zone?auth_code=***&x=1', service: 'perf' });
    expect(native.calls.map((c) => [c.op, c.args[1]])).toEqual([
      ['cover', 'perf'],
      ['reportDirectly', 'ajax'],
    ]);
    expect(JSON.parse(String(native.calls[0]?.args[0]))).toEqual(payload);
  });

  it.each([
    [{ eventName: 'e' }, ['e', '', '', true]],
    [{ eventName: 'e', metrics: {}, category: { c: 'x' } }, ['e', '{}', '{"c":"x"}', true]],
    [{ eventName: 'e', canSample: 0, timing: { t: 1 }, level: 2 }, ['e', '', '', false]],
    [{ eventName: 'e', canSample: 1 }, ['e', '', '', true]],
    [{ eventName: 'e', canSample: '0' }, ['e', '', '', true]],
  ])('custom data %j goes as %j', (data, args) => {
    const { win, native } = withNative();
    createQuelvarBridge(win).customReport(data);
    expect(native.calls[0]?.args).toEqual(args);
  });

  it('skips silently without the native object or operation, and forwards latest data only with a resource', () => {
    const win = fakeWindow();
    const bridge = createQuelvarBridge(win);
    expect(() => bridge.cover({ a: 1 }, 'perf')).not.toThrow();
    win.oruJsBridgeTransferMonitor = { cover: 'not a function' };
    expect(() => bridge.cover({ a: 1 }, 'perf')).not.toThrow();
    const { win: w2, native } = withNative();
    const b2 = createQuelvarBridge(w2);
    b2.reportPageLatestData({ other: 1 });
    b2.reportPageLatestData({ resource: { entries: [] } });
    expect(native.calls).toHaveLength(1);
    expect(JSON.parse(String(native.calls[0]?.args[0]))).toMatchObject({
      url: expect.stringContaining('auth_code=***'),
      resource: { url: expect.any(String) },
    });
  });
});

describe('start-up', () => {
  it('configures the SDK, runs the page hook, calls injectJS, then sends the navigation start', () => {
    const { win, native } = withNative();
    const order: string[] = [];
    win.QuelvarHybrid = (cmd: string, arg: Dict) =>
      order.push(`${cmd}:${arg.transport === win.jsORULiveTimingMonitor}`);
    win._initQuelvarHybrid = () => order.push('hook');
    startBridge(win);
    expect(order).toEqual(['config:true', 'hook']);
    expect(native.calls.map((c) => c.op)).toEqual(['injectJS']);
    win.document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(native.startTime).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(native.startTime).toBe('1000');
  });

  it.each([
    ['a missing navigation start is sent as "0"', { loadTime: null }, 1, '0'],
    ['a history of two entries sends nothing', {}, 2, undefined],
  ])('%s', (_t, init, historyLength, sent) => {
    const { win, native } = withNative(init);
    (win.history as { length: number }).length = historyLength;
    startBridge(win);
    win.document.dispatchEvent(new Event('DOMContentLoaded'));
    vi.runAllTimers();
    expect(native.startTime).toBe(sent);
  });

  it('finishes its set-up when the SDK or the page hook throws', () => {
    const { win, native } = withNative();
    win.QuelvarHybrid = () => {
      throw new Error('sdk');
    };
    win._initQuelvarHybrid = () => {
      throw new Error('hook');
    };
    expect(() => startBridge(win)).not.toThrow();
    expect(native.calls.map((c) => c.op)).toEqual(['injectJS']);
    expect(() => vi.runAllTimers()).toThrow('hook');
  });
});
