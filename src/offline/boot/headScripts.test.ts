// The SDK scripts these queues add are never fetched here: their load is taken as done, not as a failure.
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { REPORTED_SUFFIX } from '../../bridge/index.ts';
import { installAnalyticsQueue } from './analyticsQueue.ts';
import type { BootWindow, MonitorQueue } from './bootTypes.ts';
import { installGlobalShims } from './globalShims.ts';
import { headBeforeSendFilter, startMonitor } from './monitorStart.ts';
import { startRequestSigner } from './requestSigner.ts';
import { loadWebSecurity } from './webSecurity.ts';

const g = window as unknown as BootWindow;

afterEach(() => {
  for (const key of ['collectEvent', 'KroAnalyticsObject', 'Quelvar', 'zelto_skivro', 'vorndatav1'])
    delete g[key];
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('analytics queue', () => {
  it('names the queue, buffers calls, stamps it and loads the SDK', () => {
    const collect = installAnalyticsQueue(window, 'https://cdn.example/collect.js', () => 7);
    collect('page_view', { a: 1 });
    expect(g.KroAnalyticsObject).toBe('collectEvent');
    expect(collect.q).toEqual([['page_view', { a: 1 }]]);
    expect(collect.l).toBe(7);
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('https://cdn.example/collect.js');
  });

  it('keeps a command function that is already there, only stamping it', () => {
    const existing = Object.assign(() => undefined, { q: [['early']] });
    g.collectEvent = existing;
    expect(installAnalyticsQueue(window, 'https://cdn.example/collect.js', () => 9)).toBe(existing);
    expect([existing.q, (existing as { l?: number }).l]).toEqual([[['early']], 9]);
  });
});

describe('global shims', () => {
  it('fills missing storage-database classes and Intl with placeholders and says which were missing', () => {
    const fake = { Intl: undefined, IDBIndex: undefined, IDBDatabase: class {} } as unknown as Window;
    installGlobalShims(fake);
    const shimmed = fake as unknown as BootWindow;
    expect([shimmed.hasIDBIndex, shimmed.hasIntl]).toEqual([false, false]);
    expect(shimmed.IDBIndex).toEqual({});
    expect(shimmed.IDBCursor).toEqual({});
    expect(typeof shimmed.IDBDatabase).toBe('function');
    expect(shimmed.Intl).toEqual({});
    installGlobalShims(window);
    expect(g.hasIntl).toBe(true);
    expect(g.Intl).toBe(Intl);
  });
});

describe('monitor start', () => {
  function recordingMonitor() {
    const calls: unknown[][] = [];
    const quelvar = ((...args: unknown[]) => void calls.push(args)) as unknown as MonitorQueue;
    g.Quelvar = quelvar;
    return calls;
  }

  it('sends init, the zone canary hook, the filter and start, in order', () => {
    const calls = recordingMonitor();
    startMonitor(window, {
      bid: 'kivo_h5',
      env: 'online',
      pid: 'new-user-zone',
      release: 'r1',
      canary: true,
    });
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      [
        'init',
        expect.objectContaining({ bid: 'kivo_h5', env: 'online', pid: 'new-user-zone', release: 'r1' }),
      ],
      ['on', 'init'],
      ['on', 'beforeSend'],
      ['start'],
    ]);
    const init = calls[0]![1] as { plugins: { pageview: { extractPid: () => string } }; canary?: unknown };
    expect(init.plugins.pageview.extractPid()).toBe('new-user-zone');
    expect(init).not.toHaveProperty('canary');

    const context: Record<string, string> = {};
    g.Quelvar!.context = { set: (key, value) => void (context[key] = value) };
    (calls[1]![2] as () => void)();
    expect(context.canary).toBe('0');
    g.vorndatav1 = { canary: 3 };
    (calls[1]![2] as () => void)();
    expect(context.canary).toBe('3');
  });

  it('leaves the canary hook out on the popup', () => {
    const calls = recordingMonitor();
    startMonitor(window, { bid: 'kivo_h5', env: 'online', pid: 'p', release: 'r', canary: false });
    expect(calls.map((c) => c[1] === 'init' && c[0] === 'on')).not.toContain(true);
  });

  it('drops errors already reported and adds the referrer to the others', () => {
    const filter = headBeforeSendFilter(document);
    const reported = {
      ev_type: 'js_error',
      payload: { error: { name: `JSBRequestError${REPORTED_SUFFIX}` } },
    };
    expect(filter(reported)).toBe(false);
    const sent = filter({ ev_type: 'js_error', payload: { error: { name: 'TypeError' } } });
    expect(sent && sent.payload?.extra).toEqual({ referrer: document.referrer });
    const other = { ev_type: 'custom', payload: {} };
    expect(filter(other)).toEqual({ ev_type: 'custom', payload: {} });
  });
});

describe('web security loader', () => {
  it.each([
    ['Mozilla/5.0 Kivo/1.4.0 AppVersion/1.4.0', false],
    ['Mozilla/5.0 Chrome/120', true],
  ])('with user agent %j writes the script: %s', (ua, written) => {
    const write = vi.spyOn(document, 'write').mockImplementation(() => undefined);
    try {
      expect(loadWebSecurity(window, 'https://cdn.example/s.js?a=1&b="2"', 'sha384-abc', ua)).toBe(written);
      expect(write.mock.calls).toEqual(
        written
          ? [
              [
                '<script crossorigin="anonymous" src="https://cdn.example/s.js?a=1&amp;b=&quot;2&quot;" integrity="sha384-abc"></script>',
              ],
            ]
          : [],
      );
    } finally {
      write.mockRestore();
    }
  });
});

describe('request signer start', () => {
  it('starts the signer only when its script has put it on the page', () => {
    expect(startRequestSigner(window, { aid: 1 })).toBe(false);
    const init = vi.fn();
    g.zelto_skivro = { init };
    expect(startRequestSigner(window, { aid: 7785 })).toBe(true);
    expect(init).toHaveBeenCalledWith({ aid: 7785 });
  });
});
