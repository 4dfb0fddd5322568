// @vitest-environment node
// The 1.1.12 variant of the collectors: the same sources with the release constant switched on.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../core/record.ts';
import type * as FetchMonitor from './fetchMonitor.ts';
import type * as JSExceptionMonitor from './jsExceptionMonitor.ts';
import type * as PerformanceMonitor from './performanceMonitor.ts';
import type * as TTIMonitor from './ttiMonitor.ts';

type Mods = {
  fetch: typeof FetchMonitor;
  perf: typeof PerformanceMonitor;
  tti: typeof TTIMonitor;
  js: typeof JSExceptionMonitor;
};
let m: Mods;

beforeAll(async () => {
  // The constant must be stubbed and the module cache emptied before the dynamic imports, so that
  // the collectors are evaluated afresh with it set. The type-only imports above are erased and
  // load nothing.
  vi.stubGlobal('__QUELVAR_LEGACY__', true);
  vi.resetModules();
  m = {
    fetch: await import('./fetchMonitor.ts'),
    perf: await import('./performanceMonitor.ts'),
    tti: await import('./ttiMonitor.ts'),
    js: await import('./jsExceptionMonitor.ts'),
  };
});
afterAll(() => {
  vi.unstubAllGlobals();
  // Drops the modules evaluated with the constant set, so that a later import does not get them
  // from the cache.
  vi.resetModules();
});

const PAGE = 'https://shop.example/zone/index.html';

describe('release 1.1.12', () => {
  it('hands the fetch event over at the answer, with the trace in one merged header set', async () => {
    // The 404 matters: addFailedRequest leaves ax_request out for a status that starts with 2 or
    // 3.
    const fetch = vi.fn((_i: unknown, _init?: RequestInit) =>
      Promise.resolve(new Response('{}', { status: 404 })),
    );
    // Node's Request rejects a relative URL, so '/api/a' is first resolved against PAGE, as a
    // browser page would do.
    const PageRequest = class extends Request {
      constructor(input: string, init?: RequestInit) {
        super(new URL(input, PAGE).href, init);
      }
    };
    const win = {
      fetch,
      Headers,
      Request: PageRequest,
      Response,
      location: { href: PAGE },
    } as unknown as Window;
    const sent: EventRecord[] = [];
    m.fetch.createFetchMonitor(win)!(
      {
        commonParams: { web_id: 'w1', bid: 'zone' },
        ajaxMonitorOptions: { sampleHitTrace: true, errorRequestCollect: true },
      },
      (r) => sent.push(r),
    );
    const headers = { 'Content-Type': 'text/plain', 'X-A': '1' };
    await win.fetch('/api/a', { method: 'POST', headers, body: 'a=1' });
    // The event is already there once fetch has answered; the test never reads the response body.
    expect(sent).toHaveLength(1);
    const used = fetch.mock.calls[0]?.[1]?.headers as Headers;
    expect(used).toBeInstanceOf(Headers);
    expect(used.get('x-vq-trace-id')).toMatch(/^00-/);
    // The trace header goes into a new Headers object, and the caller's own header object must
    // stay as it was.
    expect(headers).toEqual({ 'Content-Type': 'text/plain', 'X-A': '1' });
    const e = sent[0]!.event!;
    // Headers iterates with lower-case names in sorted order, which puts the trace id last here.
    expect(e.ax_request_header).toMatch(/^content-type: text\/plain\r\nx-a: 1\r\nx-vq-trace-id: 00-/);
    expect(e).not.toHaveProperty('ax_href');
    expect(e).not.toHaveProperty('ax_search');
    expect(e.ax_request).toEqual({ body: 'a=1', search: '', content_type: 'text/plain' });
  });

  it('sends the bare bounced template when collected before the load handler ran', () => {
    const win = Object.assign(new EventTarget(), {
      document: Object.assign(new EventTarget(), { readyState: 'interactive' }),
      performance: {
        timing: { navigationStart: 1, loadEventEnd: 0, toJSON: () => ({}) },
        getEntriesByType: () => [],
      },
      setTimeout,
    }) as unknown as Window;
    const sent: EventRecord[] = [];
    // This release gives only the latest operation, without sendNow and stop.
    const ops = m.perf.createPerformanceMonitor(win)!({}, (r) => sent.push(r)) as unknown[];
    expect(ops).toHaveLength(1);
    win.dispatchEvent(new Event('pagehide'));
    // No load event was dispatched, so the exit sends the template with its zeros. Had the
    // navigation fields been read, load would be 0 - 1 = -1.
    expect(sent[0]?.event).toMatchObject({ ev_type: 'perf', bounced: true, load: 0, tti: 0, timing: {} });
    expect(sent[0]?.event).not.toHaveProperty('lcp');
  });

  it('calls back at once without a value where the engine has no observer entry lists', () => {
    const win = { performance: { now: () => 5, getEntriesByType: () => [] } } as unknown as Window;
    const cb = vi.fn();
    m.tti.createTTIMonitor({ win }).getTTI(cb);
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('builds script errors without a release, and does not turn events into JSON', () => {
    // toEqual fails on an extra key that holds a value, so a release field would show up here.
    expect(m.js.buildEvent('x')?.event).toEqual({
      ev_type: 'js_exception',
      exception: { message: 'x' },
      breadcrumbs: [],
    });
    expect(m.js.buildEvent(new Event('error'))).toBeUndefined();
  });
});
