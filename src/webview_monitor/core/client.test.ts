import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajax, fakeWindow, jsError, recordingTransport } from '../testUtils.ts';
import { createJSExceptionMonitor } from '../collectors/jsExceptionMonitor.ts';
import { MonitorClient } from './client.ts';
import { buildDefaults } from './settings.ts';
import { mergeSettings, type Dict } from './util.ts';

function setup(opts: { batching?: boolean; monitors?: Dict; win?: Window & Dict } = {}) {
  const win = opts.win ?? fakeWindow();
  const settings = mergeSettings(buildDefaults(win), { monitors: opts.monitors ?? {} });
  const client = new MonitorClient(settings, win);
  client.updateConfig(settings);
  const { transport, calls } = recordingTransport(opts.batching);
  return { win, client, transport, calls, connect: () => client.setTransport({ transport }) };
}

const reports = (calls: Array<{ op: string; args: unknown[] }>) =>
  calls
    .filter((c) => c.op !== 'terminatedPreCollect')
    .map((c) => [c.op, (c.args[0] as Dict).jsInfo, c.args[1]]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pre-queue', () => {
  it('holds records until the transport is set, then samples them with the settings of that moment', () => {
    const { client, calls, connect } = setup();
    client.sendEvent(ajax('https://api.example/a'));
    client.sendEvent(ajax('https://api.example/skip'));
    expect(calls).toEqual([]);
    client.updateConfig({ monitors: { AjaxMonitor: { ignore: ['/skip'] } } });
    connect();
    expect(reports(calls).map((r) => (r[1] as Dict).ax_url)).toEqual(['https://api.example/a']);
  });
  it('keeps only the newest records while no transport is set, and tells the next report how many went', () => {
    const win = fakeWindow();
    const settings = buildDefaults(win);
    const client = new MonitorClient(settings, win, 50);
    client.updateConfig(settings);
    createJSExceptionMonitor(win)?.({}, (r) => client.sendEvent(r));
    // The page throws in a loop before the bridge comes.
    for (let i = 0; i < 5000; i++) {
      win.dispatchEvent(Object.assign(new Event('error'), { error: new Error(`loop ${i}`) }));
    }
    expect(client.preQueue).toHaveLength(50);
    const { transport, calls } = recordingTransport();
    client.setTransport({ transport });
    const sent = reports(calls).map((r) => r[1] as Dict);
    expect(sent).toHaveLength(50);
    expect(sent.map((e) => (e.exception as Dict).message)).toEqual(
      Array.from({ length: 50 }, (_, i) => `loop ${4950 + i}`),
    );
    expect(sent.map((e) => e.js_dropped_count)).toEqual([4950, ...Array<undefined>(49).fill(undefined)]);
    client.sendEvent(jsError('after'));
    expect((reports(calls).at(-1)?.[1] as Dict).js_dropped_count).toBeUndefined();
  });
});

describe('sampling of request records', () => {
  it.each([
    [
      'the collector endpoint even when whitelisted',
      { whitelistUrls: ['/monitor_browser/collect'] },
      'https://x/monitor_browser/collect',
      '500',
      false,
    ],
    [
      'a URL outside a non-empty whitelist, whatever the status rates say',
      { whitelistUrls: ['/api/'], statusCodeSample: { '500': 1 } },
      'https://x/other',
      '500',
      false,
    ],
    [
      'a whitelisted URL even when its status rate is 0',
      { whitelistUrls: ['/api/'], statusCodeSample: { '500': 0 } },
      'https://x/api/a',
      '500',
      true,
    ],
    ['an ignored URL', { ignore: ['/ping'] }, 'https://x/ping', '200', false],
    ['a 404 with status rate 0', { statusCodeSample: { '404': 0 } }, 'https://x/a', '404', false],
    ['a request without status under key "0"', { statusCodeSample: { '0': 0 } }, 'https://x/a', '', false],
    [
      'only the first matching URL sample is drawn',
      {
        requestUrlSample: [
          { url: '/a', sampleRate: 0 },
          { url: '/a', sampleRate: 1 },
        ],
      },
      'https://x/a',
      '200',
      false,
    ],
    ['a dot in a pattern stands for itself', { ignore: ['a.js'] }, 'https://x/abjs', '200', true],
  ])('%s', (_title, section, url, status, sent) => {
    const { client, calls, connect } = setup({ monitors: { AjaxMonitor: section } });
    connect();
    client.sendEvent(ajax(url, status, 'FetchMonitor'));
    expect(reports(calls).length).toBe(sent ? 1 : 0);
  });

  it('refuses static errors on the ignore list and records without an event', () => {
    const { client, calls, connect } = setup();
    connect();
    client.sendEvent({
      name: 'StaticErrorMonitor',
      event: { ev_type: 'static', st_src: 'https://x/log/sentry/a.js' },
    });
    client.sendEvent({ name: 'AjaxMonitor' });
    client.sendEvent('junk' as never);
    expect(calls).toEqual([]);
  });
});

describe('folding', () => {
  it('three equal failed requests and a script error: report, repeat with count 2, then the error', () => {
    const { client, calls, connect } = setup();
    connect();
    for (let i = 0; i < 3; i++) client.sendEvent(ajax('https://api.example/a'));
    client.sendEvent(jsError('boom'));
    const out = reports(calls);
    expect(out.map((r) => [r[0], (r[1] as Dict).ev_type, (r[1] as Dict).js_repeat_count, r[2]])).toEqual([
      ['reportDirectly', 'ajax', undefined, 'ajax'],
      ['reportDirectly', 'ajax', 2, 'ajax'],
      ['reportDirectly', 'js_exception', undefined, 'js_exception'],
    ]);
  });

  it('never folds request-object and fetch records into each other', () => {
    const { client, calls, connect } = setup();
    connect();
    client.sendEvent(ajax('https://api.example/a', '500', 'AjaxMonitor'));
    client.sendEvent(ajax('https://api.example/a', '500', 'FetchMonitor'));
    client.sendEvent(ajax('https://api.example/a', '500', 'AjaxMonitor'));
    expect(reports(calls)).toHaveLength(3);
    expect(reports(calls).some((r) => 'js_repeat_count' in (r[1] as Dict))).toBe(false);
  });

  it('folds script errors with equal name, message and stack only', () => {
    const { client, calls, connect } = setup();
    connect();
    client.sendEvent(jsError('a'));
    client.sendEvent(jsError('a'));
    client.sendEvent(jsError('b'));
    expect(
      reports(calls).map((r) => [((r[1] as Dict).exception as Dict).message, (r[1] as Dict).js_repeat_count]),
    ).toEqual([
      ['a', undefined],
      ['a', 1],
      ['b', undefined],
    ]);
  });

  it('flushCacheData returns the held repeat once, then an empty object', () => {
    const { client, calls, connect } = setup();
    connect();
    client.sendEvent(ajax('https://api.example/a'));
    client.sendEvent(ajax('https://api.example/a'));
    const first = client.flushCacheData();
    expect(first).toMatchObject({ serviceType: 'ajax', jsInfo: { js_repeat_count: 1 } });
    expect(client.flushCacheData()).toEqual({});
    client.sendEvent(ajax('https://api.example/a'));
    expect(reports(calls)).toHaveLength(2);
  });

  it('sends the held repeat at page exit', () => {
    const { win, client, calls, connect } = setup();
    connect();
    client.sendEvent(jsError('a'));
    client.sendEvent(jsError('a'));
    win.dispatchEvent(new Event('unload'));
    expect(reports(calls).map((r) => (r[1] as Dict).js_repeat_count)).toEqual([undefined, 1]);
  });

  it('drops a record that cannot be written as text, after sending the repeat due before it', () => {
    const { client, calls, connect } = setup();
    connect();
    client.sendEvent(jsError('a'));
    client.sendEvent(jsError('a'));
    const data: Dict = { eventName: 'cyclic' };
    data.self = data;
    expect(() =>
      client.sendEvent({ name: 'CustomMonitor', event: { ev_type: 'custom', data } }),
    ).not.toThrow();
    expect(calls.map((c) => c.op).filter((o) => o !== 'terminatedPreCollect')).toEqual([
      'reportDirectly',
      'reportDirectly',
    ]);
    expect(client.flushCacheData()).toEqual({});
  });
});

describe('routing and payload', () => {
  it('routes performance to cover, custom data to customReport with canSample from level', () => {
    // The default resource sample is a random 10% draw; this page is not in it.
    const { client, calls, connect } = setup({
      monitors: { PerformanceMonitor: { sampleHitStaticResource: false } },
    });
    connect();
    client.sendEvent({
      name: 'PerformanceMonitor',
      event: { ev_type: 'perf', resources: [1], has_resource: 1 },
    });
    const custom = [
      { eventName: 'a', level: '0' },
      { eventName: 'b', level: 2 },
      { eventName: 'c' },
      { eventName: 'd', level: 0, canSample: 5 },
    ];
    for (const data of custom)
      client.sendEvent({ name: 'CustomMonitor', event: { ev_type: 'custom', data } });
    expect(calls[0]).toMatchObject({
      op: 'cover',
      args: [{ jsInfo: { ev_type: 'perf', has_resource: 0 } }, 'perf'],
    });
    expect(((calls[0]?.args[0] as Dict).jsInfo as Dict).resources).toBeUndefined();
    expect(calls.slice(1).map((c) => [c.op, (c.args[0] as Dict).canSample, c.args.length])).toEqual([
      ['customReport', 0, 1],
      ['customReport', 1, 1],
      ['customReport', undefined, 1],
      ['customReport', 5, 1],
    ]);
  });

  it('merges the override context into jsBase and copies other override keys', () => {
    const { client, calls, connect } = setup();
    client.updateConfig({ commonParams: { context: { a: 1, b: 1 } } });
    connect();
    client.sendEvent({ ...jsError('x'), overrides: { context: { b: 2 }, level: 'fatal' } });
    const payload = calls[0]?.args[0] as Dict;
    expect(payload).toMatchObject({ jsBase: { context: { a: 1, b: 2 }, version: '1.1.56' }, level: 'fatal' });
  });

  it('drops a performance record when the engine has no navigation timing', () => {
    const { client, calls, connect } = setup({ win: fakeWindow({ loadTime: null }) });
    connect();
    client.sendEvent({ name: 'PerformanceMonitor', event: { ev_type: 'perf' } });
    expect(calls).toEqual([]);
  });

  it('never lets secrets leave: query values, header lines and raw bodies', () => {
    const { client, calls, connect } = setup({
      win: fakeWindow({ href: 'https://shop.example/p?session_id=session-secret&q=1' }),
    });
    connect();
    client.sendEvent({
      name: 'AjaxMonitor',
      event: {
        ev_type: 'ajax',
        ax_url: 'https://api.example/a',
        ax_search: '?access_token=token-secret&page=2',
        ax_request_header: 'Content-Type: text/plain\r\nX-Api-Key: key-secret',
        ax_request: { body: 'raw secret text', search: '?password=pass-secret' },
        resource_timing: { name: 'https://api.example/a?apiKey=apikey-secret', entryType: 'resource' },
      },
    });
    const text = JSON.stringify(calls[0]?.args[0]);
    // secrets with letters outside hex: a random id in the report can't hold one by chance
    for (const secret of [
      'session-secret',
      'token-secret',
      'key-secret',
      'raw secret',
      'pass-secret',
      'apikey-secret',
    ])
      expect(text).not.toContain(secret);
    expect(text).toContain('page=2');
    expect(text).toContain('Content-Type: text/plain');
  });
});

describe('batching', () => {
  it('flushes at the tenth payload; payloads every 900 ms keep the timer from firing', () => {
    const { client, calls, connect } = setup({ batching: true });
    connect();
    for (let i = 0; i < 9; i++) {
      client.sendEvent(jsError(`e${i}`));
      vi.advanceTimersByTime(900);
    }
    expect(calls.filter((c) => c.op === 'batch')).toHaveLength(0);
    client.sendEvent(jsError('e9'));
    const batches = calls.filter((c) => c.op === 'batch');
    expect(batches).toHaveLength(1);
    expect((batches[0]?.args[0] as Dict[]).map((p) => p.serviceType)).toEqual(Array(10).fill('js_exception'));
  });

  it('flushes 1000 ms after the last append, custom data as it is; "send" on an empty queue calls nothing', () => {
    const { client, calls, transport, connect } = setup({ batching: true });
    connect();
    client.send();
    expect(transport.batch).not.toHaveBeenCalled();
    client.sendEvent(jsError('a'));
    client.sendEvent({ name: 'CustomMonitor', event: { ev_type: 'custom', data: { eventName: 'c' } } });
    vi.advanceTimersByTime(999);
    expect(transport.batch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const items = calls.find((c) => c.op === 'batch')?.args[0] as Dict[];
    expect(items.map((i) => i.serviceType ?? i.eventName)).toEqual(['js_exception', 'c']);
    expect(client.batchQueue).toEqual([]);
  });

  it('at page exit the held repeat leaves with the flushed batch, not in an emptied queue', () => {
    const { win, client, calls, connect } = setup({ batching: true });
    connect();
    client.sendEvent(jsError('a'));
    client.sendEvent(jsError('a'));
    win.dispatchEvent(new Event('unload'));
    const items = calls.filter((c) => c.op === 'batch').flatMap((c) => c.args[0] as Dict[]);
    expect(items.map((i) => (i.jsInfo as Dict).js_repeat_count)).toEqual([undefined, 1]);
    expect(client.batchQueue).toEqual([]);
  });
});

it('tells the transport terminatedPreCollect 1000 ms after load', () => {
  const win = fakeWindow({ readyState: 'loading' });
  const { transport, connect } = setup({ win });
  connect();
  win.dispatchEvent(new Event('load'));
  vi.advanceTimersByTime(999);
  expect(transport.terminatedPreCollect).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(transport.terminatedPreCollect).toHaveBeenCalledWith({});
});

it('keeps transport failures away from the page, also from timers and page exit', () => {
  const win = fakeWindow();
  const settings = buildDefaults(win);
  const client = new MonitorClient(settings, win);
  const fail = () => {
    throw new Error('native fault');
  };
  client.setTransport({
    transport: { cover: fail, reportDirectly: fail, batch: fail, terminatedPreCollect: fail },
  });
  expect(() => client.sendEvent(jsError('a'))).not.toThrow();
  expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  client.sendEvent(jsError('a'));
  expect(() => win.dispatchEvent(new Event('unload'))).not.toThrow();
  expect(client.batchQueue).toEqual([]);
});
