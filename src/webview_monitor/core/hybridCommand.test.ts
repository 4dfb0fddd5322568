/*
 * Drives the command function from its commands to the transport, with a fake window, fake
 * collectors and a transport that records its calls. Records enter either through a command such
 * as "captureException" or through a send callback taken from a fake collector, and the checks
 * read what reached the transport. Most cases start from configured(), which issues the first
 * "config", so a later "config" in a test is the second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWindow, jsError, recordingTransport } from '../testUtils.ts';
import type { CollectorSet } from './collectors.ts';
import { createHybridCommand } from './hybridCommand.ts';
import { installHybrid } from './install.ts';
import type { Dict } from './util.ts';

// With the clock held, delayed work such as the client's setTimeout calls does not run by itself
// in the middle of a case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Collectors that hand their send callback out, and a perf collector with a fixed latest record. */
function fakeCollectors() {
  const sends: Record<string, (r: Dict) => void> = {};
  const started: string[] = [];
  const seen: Record<string, Dict> = {};
  // Three levels: make(name, ops) gives a factory, the factory gives the collector, and only
  // running the collector records its name, send callback and options. A factory that is called
  // but yields no collector therefore leaves no trace in `started`.
  const make =
    (name: string, ops: unknown[] = []) =>
    () =>
    (options: Dict, send: unknown) => {
      started.push(name);
      sends[name] = send as (r: Dict) => void;
      seen[name] = options;
      return ops;
    };
  // A function, so each call hands out a fresh record and changes made to one answer cannot show
  // up in the next.
  const perfRecord = () => ({
    name: 'PerformanceMonitor',
    event: { ev_type: 'perf', load: 120, resources: [] },
  });
  const collectors: CollectorSet = {
    breadcrumb: make('breadcrumb', [() => []]),
    jsError: make('jsError', [(e: unknown) => (e instanceof Error ? jsError(e.message) : undefined)]),
    xhr: make('xhr'),
    // A factory without support for the page: runCollector gets no function from it and answers an
    // empty list.
    fetch: () => undefined,
    performance: make('performance', [perfRecord, vi.fn(), vi.fn()]),
    resource: make('resource', [() => ({ name: 'ResourcePerformanceMonitor', event: { entries: 2 } })]),
    // A failing factory: runCollector catches the error, so the collectors after it must still
    // start.
    sri: () => {
      throw new Error('cannot start');
    },
  };
  return { collectors, sends, started, seen };
}

/**
 * The caller's settings are spread after the transport, so they travel in the same first "config"
 * and could replace it. The cookie has blanks around the name and the value, which the id "wid-7"
 * expected below must not contain.
 */
function configured(config: Dict = {}, collectors?: CollectorSet) {
  const win = fakeWindow({ cookie: 'a=1; MONITOR_WEB_ID = wid-7 ; b=2' });
  const cmd = createHybridCommand(collectors ?? fakeCollectors().collectors, win);
  const { transport, calls } = recordingTransport();
  cmd('config', { transport, ...config });
  return { cmd, transport, calls, win };
}

describe('before the first config', () => {
  it('answers the defaults and does nothing else', () => {
    const cmd = createHybridCommand({}, fakeWindow({ cookie: 'MONITOR_WEB_ID=w1' }));
    const common = cmd('getCommonParams') as Dict;
    expect(common).toMatchObject({
      version: '1.1.56',
      quelvar_web_id: 'w1',
      screen_resolution: '390x844',
      network_type: '4g',
      bid: '',
    });
    // Without a performance collector there is no record to show, so jsInfo holds the type alone,
    // and serviceType repeats it.
    expect(cmd('getLatestPerformance')).toEqual({
      jsBase: common,
      jsInfo: { ev_type: 'perf' },
      serviceType: 'perf',
    });
    expect(cmd('getLatestResource')).toMatchObject({ jsInfo: { ev_type: 'resource_performance' } });
    expect(cmd('flushCacheData')).toBeUndefined();
    expect(cmd('captureException', new Error('x'))).toBeUndefined();
  });
});

describe('config', () => {
  it('starts the collectors once, in order, with the request options, and sets the transport', () => {
    const { collectors, started, seen } = fakeCollectors();
    const { cmd, calls } = configured({ bid: 'shop' }, collectors);
    cmd('config', { bid: 'other' });
    // Each name appears once although "config" ran twice. "fetch" and "sri" are absent because
    // their factories never hand over a collector that runs.
    expect(started).toEqual(['breadcrumb', 'jsError', 'xhr', 'performance', 'resource']);
    // The collector keeps the options of its start: bid is still "shop" here, while the report
    // checked below carries "other" from the second "config".
    expect(seen.xhr).toMatchObject({
      commonParams: { web_id: 'wid-7', bid: 'shop' },
      ajaxMonitorOptions: { sampleHitTrace: false },
    });
    // The set has no `fmp` collector, so the list handed on is empty rather than undefined.
    expect(seen.performance).toMatchObject({ renderType: 1, fmpMonitor: [] });
    cmd('captureException', new Error('boom'), { context: { user: 'u' } });
    expect(calls.find((c) => c.op === 'reportDirectly')?.args[0]).toMatchObject({
      jsBase: { bid: 'other', context: { user: 'u' }, quelvar_web_id: 'wid-7' },
      jsInfo: { ev_type: 'js_exception', exception: { message: 'boom' } },
    });
  });

  it('forwards the bid once, then the accumulated configuration without it; reports keep the bid', () => {
    const { cmd, calls } = configured();
    cmd('config', { bid: 'b1' });
    cmd('config', { context: { k: 'v' } });
    cmd('config', { region: 'sg' });
    const forwarded = calls.filter((c) => c.op === 'config').map((c) => c.args[0] as Dict);
    // Four "config" commands ran but three were forwarded: the first carried only the transport
    // and passed nothing on.
    expect(forwarded).toHaveLength(3);
    expect(forwarded[0]?.bid).toBe('b1');
    expect(forwarded[1]).toMatchObject({ context: { k: 'v' } });
    expect(forwarded.slice(1).map((f) => f.bid)).toEqual([undefined, undefined]);
    // The custom event leaves as "customReport", so the first "reportDirectly" call found below is
    // the exception.
    cmd('emit', 'custom', { eventName: 'e' });
    cmd('captureException', new Error('x'));
    expect((calls.find((c) => c.op === 'reportDirectly')?.args[0] as Dict).jsBase).toMatchObject({
      bid: 'b1',
      region: 'sg',
    });
  });

  // Of the four addresses, "/ping" is refused by the list given here, and the sentry and
  // monitor_browser ones by the defaults, which shows that the given list was added and did not
  // replace them. Only "/other" leaves.
  it('appends list keys to the default lists and ignores list keys that are not lists', () => {
    const { collectors, sends } = fakeCollectors();
    const { cmd, calls } = configured({ ignoreAjax: ['/ping'], ajaxWhitelistUrls: '/api/' }, collectors);
    for (const url of [
      'https://x/ping',
      'https://x/log/sentry/',
      'https://x/monitor_browser/collect',
      'https://x/other',
    ]) {
      sends.xhr?.({ name: 'AjaxMonitor', event: { ev_type: 'ajax', ax_url: url, ax_status: '500' } });
    }
    expect(
      calls.filter((c) => c.op === 'reportDirectly').map((c) => ((c.args[0] as Dict).jsInfo as Dict).ax_url),
    ).toEqual(['https://x/other']);
    void cmd;
  });

  // The report must reach the first transport while the second records nothing at all, not even
  // the forwarded configuration.
  it('ignores a transport in a later configuration and a non-object argument', () => {
    const { cmd, calls } = configured();
    const other = recordingTransport();
    cmd('config', { transport: other.transport });
    cmd('config', 'junk');
    cmd('captureException', new Error('x'));
    expect(other.calls).toEqual([]);
    expect(calls.some((c) => c.op === 'reportDirectly')).toBe(true);
  });
});

describe('commands', () => {
  it('sends nothing for emit of another kind, invalid custom data, or capture without the error collector', () => {
    // With the error collector switched off there is no build operation to turn the error into a
    // record, so "captureException" has nothing to send.
    const { cmd, calls } = configured({ enableCatchJSError: false });
    cmd('emit', 'other', { eventName: 'e' });
    cmd('emit', 'custom', { eventName: '' });
    cmd('emit', 'custom', { eventName: 'e', metrics: { a: 'text' } });
    cmd('captureException', new Error('x'));
    expect(calls.filter((c) => c.op !== 'terminatedPreCollect')).toEqual([]);
    // The same command with a name and a numeric metric does leave, which proves that the silence
    // above came from the refused input and not from a broken setup.
    cmd('emit', 'custom', { eventName: 'ok', metrics: { a: 1 } });
    expect(calls.filter((c) => c.op === 'customReport')).toHaveLength(1);
  });

  it('answers getLatestPerformance through the client without sending, without the resource list', () => {
    // The default resource sample is a random 10% draw; this page is not in it.
    const { cmd, calls } = configured({
      monitors: { PerformanceMonitor: { sampleHitStaticResource: false } },
    });
    const out = cmd('getLatestPerformance') as Dict;
    expect(out).toMatchObject({
      serviceType: 'perf',
      jsInfo: { ev_type: 'perf', load: 120, has_resource: 0 },
    });
    // toMatchObject ignores extra keys, so the missing list needs a check of its own.
    expect((out.jsInfo as Dict).resources).toBeUndefined();
    // The fake record has no ev_type, so the serviceType seen here was supplied by the command.
    expect(cmd('getLatestResource')).toMatchObject({
      serviceType: 'resource_performance',
      jsInfo: { entries: 2 },
    });
    expect(calls.filter((c) => c.op === 'cover')).toEqual([]);
  });

  it('reaches the performance stop and send-now operations only with enableFMP off', () => {
    const { collectors } = fakeCollectors();
    // By position these are latest, send-now and stop. Both clients below share the same spies, so
    // the "not called" checks must come before the second client is used.
    const perfOps = [() => undefined, vi.fn(), vi.fn()];
    collectors.performance = () => () => perfOps;
    const on = configured({}, collectors).cmd;
    on('performanceInit');
    on('performanceSend');
    expect(perfOps[1]).not.toHaveBeenCalled();
    expect(perfOps[2]).not.toHaveBeenCalled();
    const off = configured({ enableFMP: false }, collectors).cmd;
    off('performanceInit');
    off('performanceSend');
    // The positions cross over: "performanceInit" runs the stop operation at index 2, and
    // "performanceSend" the send-now operation at index 1.
    expect(perfOps[2]).toHaveBeenCalledTimes(1);
    expect(perfOps[1]).toHaveBeenCalledTimes(1);
  });
});

describe('install', () => {
  it('keeps a marked copy, replaces an unmarked one, and never throws into the page', () => {
    const win = fakeWindow();
    const unmarked = vi.fn();
    // A plain function without installMark stands for something else already holding the global
    // name.
    win.QuelvarHybrid = unmarked;
    installHybrid({}, win);
    const first = win.QuelvarHybrid as Dict & ((...a: unknown[]) => unknown);
    expect(first).not.toBe(unmarked);
    expect([first.version, first.installMark]).toEqual(['1.1.56', 1]);
    installHybrid({}, win);
    // Identity matters here: a second install must leave the very same function, and with it any
    // state it holds, in place.
    expect(win.QuelvarHybrid).toBe(first);
    const throwing = { cover: () => {}, reportDirectly: () => {}, config: () => {} };
    // Turns the plain property into a getter, so merely reading `config` from the transport
    // throws, before any call is made.
    Object.defineProperty(throwing, 'config', {
      get() {
        throw new Error('bad transport');
      },
    });
    first('config', { transport: throwing });
    expect(() => first('config', { bid: 'b' })).not.toThrow();
    expect(first('unknown')).toBeUndefined();
  });
});

describe('web id', () => {
  it('reads the cookie once, when the first report leaves, and every report carries it', () => {
    const win = fakeWindow();
    let reads = 0;
    Object.defineProperty(win.document, 'cookie', {
      get: () => {
        reads++;
        return 'a=1; MONITOR_WEB_ID=wid-lazy';
      },
    });
    const { collectors } = fakeCollectors();
    const cmd = createHybridCommand(collectors, win);
    const { transport, calls } = recordingTransport();
    cmd('config', { transport, bid: 'shop' });
    // "config" alone must not touch the cookie; a read while the parameters are being built would
    // already count as one.
    expect(reads).toBe(0);
    cmd('captureException', new Error('first'));
    cmd('captureException', new Error('second'));
    const sent = calls
      .filter((c) => c.op === 'reportDirectly')
      .map((c) => (c.args[0] as Dict).jsBase as Dict);
    expect(sent.map((b) => b.quelvar_web_id)).toEqual(['wid-lazy', 'wid-lazy']);
    expect((cmd('getCommonParams') as Dict).quelvar_web_id).toBe('wid-lazy');
    // Two reports and one "getCommonParams" share a single read, so the value is kept after its
    // first use.
    expect(reads).toBe(1);
  });
});

describe('common parameters handed to the page', () => {
  it.each<[string, { bid?: string }]>([
    ['the transport alone', {}],
    ['settings of its own', { bid: 'shop' }],
  ])('are a copy after a first config of %s: what the page does to them reaches no report', (_, first) => {
    const { cmd, calls } = configured(first);
    const common = cmd('getCommonParams') as Dict;
    // Three kinds of change are tried on the answer: a key overwritten with a new bid, another
    // with a new address, and one deleted.
    common.bid = 'page-wrote';
    common.url = 'https://elsewhere.example/';
    delete common.version;
    cmd('captureException', new Error('before'));
    // The "config" between the two errors rebuilds the options, so the second report would show
    // any page change that had leaked into them.
    cmd('config', { release: 'r2' });
    cmd('captureException', new Error('after'));
    const sent = calls
      .filter((c) => c.op === 'reportDirectly')
      .map((c) => (c.args[0] as Dict).jsBase as Dict);
    // Without this count the loop below would pass on an empty list.
    expect(sent).toHaveLength(2);
    for (const base of sent) {
      // The first case gave no bid, so the default empty text is expected; the second expects
      // "shop".
      expect(base.bid).toBe(first.bid ?? '');
      expect(base.version).toBe('1.1.56');
      expect(base.url).not.toBe('https://elsewhere.example/');
    }
    expect(cmd('getCommonParams')).toMatchObject({ bid: first.bid ?? '', version: '1.1.56', release: 'r2' });
  });
});
