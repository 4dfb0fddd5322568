// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../core/record.ts';
import { createFetchMonitor } from './fetchMonitor.ts';

const PAGE = 'https://shop.example/zone/index.html';
// The fetch collector builds its id from the bid first, so the text bid stands in it.
const TRACE = /^00-[0-9a-f]{8}04zone[0-9a-f]{18}-[0-9a-z]{16}-01$/;

// Node's Request needs absolute URLs; a page resolves against its own address.
class PageRequest extends Request {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, PAGE).href : input, init);
  }
}

function setup(answer: (url: string) => Promise<Response>, ajax: Record<string, unknown> = {}) {
  const fetch = vi.fn((input: unknown, _init?: RequestInit) =>
    answer(input instanceof Request ? input.url : String(input)),
  );
  const win = {
    fetch,
    Headers,
    Request: PageRequest,
    Response,
    location: { href: PAGE },
    performance: { getEntriesByName: () => [] },
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
  } as unknown as Window;
  const sent: EventRecord[] = [];
  createFetchMonitor(win)!(
    {
      commonParams: { web_id: 'f3b2c1d0-1111-4222-8333-444455556666', bid: 'zone' },
      ajaxMonitorOptions: { sampleHitTrace: true, ...ajax },
    },
    (r) => sent.push(r),
  );
  return { win, fetch, sent, init: () => fetch.mock.calls[0]?.[1] as RequestInit };
}

const ok =
  (status = 200, headers: Record<string, string> = {}) =>
  () =>
    Promise.resolve(new Response(status === 304 ? null : '{"a":1}', { status, headers }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trace header', () => {
  it.each([
    [
      'a plain object',
      () => ({ 'X-A': '1' }),
      (h: unknown) => (h as Record<string, string>)['x-vq-trace-id'],
    ],
    [
      'a list of pairs',
      () => [['X-A', '1']],
      (h: unknown) => (h as string[][]).find((p) => p[0] === 'x-vq-trace-id')?.[1],
    ],
    ['a header set', () => new Headers({ 'X-A': '1' }), (h: unknown) => (h as Headers).get('x-vq-trace-id')],
  ])('is added to %s on the own origin, leaving the page object as it was', async (_t, make, read) => {
    const { win, init } = setup(ok());
    const headers = make();
    const before = JSON.stringify(headers instanceof Headers ? [...headers] : headers);
    await win.fetch('/api/list', { headers: headers as HeadersInit });
    expect(read(init().headers)).toMatch(TRACE);
    expect(JSON.stringify(headers instanceof Headers ? [...headers] : headers)).toBe(before);
  });

  it('follows the headers of a request object without init headers, and never goes to another origin', async () => {
    const { win, fetch, sent } = setup(ok(200, { 'x-vq-trace-id': 'answered-id', 'x-vq-logid': 'log-7' }));
    await win.fetch(new PageRequest('/api/a', { headers: { 'X-From-Request': 'r' } }));
    await win.fetch('https://cdn.other.example/a.json');
    const calls = fetch.mock.calls.map((c) => c[1] as RequestInit);
    expect(calls[0]?.headers).toEqual([
      ['x-from-request', 'r'],
      ['x-vq-trace-id', expect.stringMatching(TRACE)],
    ]);
    expect(calls[1]?.headers).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(sent[0]?.event).toMatchObject({ trace_id: 'answered-id', log_id: 'log-7' });
    expect(sent[1]?.event).not.toHaveProperty('trace_id');
  });

  it('is left out with an empty bid', async () => {
    const fetch = vi.fn((_i: unknown, _init?: RequestInit) => Promise.resolve(new Response('')));
    const win = {
      fetch,
      Headers,
      Request: PageRequest,
      Response,
      location: { href: PAGE },
      setTimeout,
    } as unknown as Window;
    createFetchMonitor(win)!(
      { commonParams: { web_id: 'w', bid: '' }, ajaxMonitorOptions: { sampleHitTrace: true } },
      () => {},
    );
    await win.fetch('/api/a', { headers: { a: '1' } });
    expect(fetch.mock.calls[0]?.[1]).toEqual({ headers: { a: '1' } });
  });
});

describe('the ajax event', () => {
  it('leaves 100 ms after the answer with status, sizes and scrubbed headers', async () => {
    const { win, sent } = setup(ok(200, { 'content-length': '7', 'set-cookie-token': 'x', 'x-kind': 'k' }));
    const response = await win.fetch('/api/list?page=2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    });
    expect(await response.text()).toBe('{"a":1}');
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[0]).toMatchObject({ name: 'FetchMonitor', type: 'get' });
    const e = sent[0]!.event!;
    expect(e).toMatchObject({
      ev_type: 'ajax',
      ax_status: '200',
      ax_type: 'post',
      ax_size: 7,
      ax_protocol: 'https',
      ax_domain: 'shop.example',
      ax_path: '/api/list',
      ax_url: 'https://shop.example/api/list',
      ax_search: '?page=2',
      ax_href: 'https://shop.example/api/list?page=2',
    });
    expect(e.ax_request_header).toMatch(/^content-type: application\/json\r\nx-vq-trace-id: 00-/);
    expect(e.ax_response_header).toContain('x-kind: k');
    expect(e.ax_response_header).not.toContain('set-cookie-token');
  });

  it.each([
    [404, true],
    [500, true],
    [304, false],
    [200, false],
  ])('status %d carries the failed request: %s', async (status, carries) => {
    const { win, sent } = setup(ok(status), { errorRequestCollect: true });
    await win.fetch('/api/x?q=1', {
      method: 'PUT',
      body: '{"a":1}',
      headers: [['Content-Type', 'application/json']],
    });
    await vi.advanceTimersByTimeAsync(100);
    if (carries)
      expect(sent[0]?.event?.ax_request).toEqual({
        body: '{"a":1}',
        search: '?q=1',
        content_type: 'application/json',
      });
    else expect(sent[0]?.event).not.toHaveProperty('ax_request');
  });

  it('reports a network failure at once with status "0" and hands the page its own reason', async () => {
    const reason = new TypeError('Failed to fetch');
    const { win, sent } = setup(() => Promise.reject(reason));
    await expect(win.fetch('/api/list')).rejects.toBe(reason);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.event).toMatchObject({ ax_status: '0', ax_size: 0 });
    expect(sent[0]?.event).not.toHaveProperty('ax_response_header');
    expect(sent[0]?.event).not.toHaveProperty('ax_request_header');
  });

  it.each([
    ['a data URL', 'data:text/plain,hi'],
    ['a URL object', new URL('https://shop.example/api')],
    ['a non-web scheme', 'blob:https://shop.example/1234'],
  ])('passes %s through without an event', async (_t, input) => {
    const { win, fetch, sent } = setup(ok());
    await win.fetch(input as RequestInfo, { method: 'GET' });
    await vi.advanceTimersByTimeAsync(200);
    expect(fetch).toHaveBeenCalledWith(input, { method: 'GET' });
    expect(sent).toHaveLength(0);
  });
});
