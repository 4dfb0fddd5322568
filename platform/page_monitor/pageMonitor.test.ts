// The SDK scripts these queues add are never fetched here: their load is taken as done, not as a failure.
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import type { PageGlobals } from '../../src/bridge/index.ts';
import { installMonitorQueue } from '../../src/offline/index.ts';
import { installPageGlobals } from '../page_globals.ts';
import { installPageMonitor } from './pageMonitor.ts';

type G = PageGlobals & Record<string, unknown>;

describe('page globals and the monitor stand-in', () => {
  beforeEach(() => {
    delete (window as unknown as G).collectEvent;
    delete (window as unknown as G).vorndatav1;
  });

  it('queues commands with the time and address until the monitor takes over, then replays them', () => {
    installPageGlobals(window, { page: 'zone', now: () => 42 });
    const g = window as unknown as G;
    g.Quelvar!('sendEvent', { name: 'early', metrics: { count: 1 } });
    expect(g.Quelvar!.q!.at(-1)).toEqual([
      'sendEvent',
      { name: 'early', metrics: { count: 1 } },
      42,
      window.location.href,
    ]);
    g.vorndatav1 = { canary: 3 };
    const monitor = installPageMonitor(window);
    expect(monitor.commands.map((c) => c[0])).toEqual(['init', 'on', 'on', 'start', 'sendEvent']);
    expect(monitor.commands[0]?.[1]).toMatchObject({ bid: 'kivo_h5', env: 'online', pid: 'new-user-zone' });
    expect(monitor.context).toEqual({ canary: '3' });
    expect(monitor.sent.at(-1)?.payload).toMatchObject({ name: 'early' });
  });

  it('the head filter adds the referrer to script errors and drops those reported already', () => {
    installPageGlobals(window, { page: 'popup' });
    const monitor = installPageMonitor(window);
    expect(monitor.context).toEqual({});
    const kept = monitor.report({ ev_type: 'js_error', payload: { error: { name: 'TypeError' } } });
    expect(kept && kept.payload?.extra).toEqual({ referrer: document.referrer });
    const dropped = { ev_type: 'js_error', payload: { error: { name: 'FetchErrorQuelvarHasReported' } } };
    expect(monitor.report(dropped)).toBe(false);
    expect(monitor.dropped).toEqual([dropped]);
  });

  it('installs the analytics queue only on the zone page, keeping an existing one but stamping it', () => {
    installPageGlobals(window, { page: 'popup' });
    expect((window as unknown as G).collectEvent).toBeUndefined();
    const existing = Object.assign(() => {}, { q: [['x']] });
    (window as unknown as G).collectEvent = existing;
    installPageGlobals(window, { page: 'zone', now: () => 7 });
    expect((window as unknown as G).collectEvent).toBe(existing);
    expect([existing.q, (existing as { l?: number }).l]).toEqual([[['x']], 7]);
  });

  it('shims the storage-database and internationalisation globals when the web view lacks them', () => {
    const fake = { location: window.location, document, IDBIndex: undefined } as unknown as Window;
    installPageGlobals(fake, { hasIDBIndex: false, hasIntl: false });
    expect(fake).toMatchObject({
      hasIDBIndex: false,
      hasIntl: false,
      IDBDatabase: {},
      IDBCursor: {},
      Intl: {},
    });
    expect(document.getElementById('kivo-root')).not.toBeNull();
  });

  it('takes over the records pre-collected before it arrived and the listeners that gathered them', () => {
    document.head.innerHTML = '';
    const queue = installMonitorQueue(window, {
      sdkUrl: 'https://cdn.example/m.js',
      bid: 'kivo_h5',
      globalName: 'Quelvar',
    });
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'early';
    window.dispatchEvent(rejection);
    const monitor = installPageMonitor(window);
    expect(monitor.precollected).toEqual([['err', 'early']]);
    window.dispatchEvent(rejection);
    expect(queue.p.a).toHaveLength(1);
  });
});
