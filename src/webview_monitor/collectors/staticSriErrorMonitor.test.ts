// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../core/record.ts';
import { createStaticErrorMonitor } from './staticErrorMonitor.ts';
import { createStaticSRIErrorMonitor, freshUrl } from './staticSriErrorMonitor.ts';

const PAGE = 'https://shop.example/zone/index.html';
type Answer = { status: number; body?: string } | Error;

/** A window whose "error" listeners the test calls, and whose fetch answers cached and fresh copies. */
function setup(cached: Answer, fresh: Answer) {
  const listeners: Array<(e: Event) => void> = [];
  const answer = (a: Answer) =>
    a instanceof Error
      ? Promise.reject(a)
      : Promise.resolve(new Response(a.body ?? null, { status: a.status }));
  const fetch = vi.fn((url: string, init: RequestInit) => answer(init.cache === 'no-store' ? fresh : cached));
  const win = {
    fetch,
    Headers,
    Request: class extends Request {
      constructor(input: string) {
        super(new URL(input, PAGE).href);
      }
    },
    Response,
    location: { href: PAGE },
    performance: { getEntriesByName: () => [] },
    addEventListener: (_type: string, fn: (e: Event) => void, capture: boolean) =>
      capture && listeners.push(fn),
  } as unknown as Window;
  const sent: EventRecord[] = [];
  const onError = vi.fn();
  createStaticErrorMonitor(win)!({}, (r) => sent.push(r));
  createStaticSRIErrorMonitor(win)!({ onError }, (r) => sent.push(r));
  const fail = async (attrs: Record<string, string>, tagName = 'SCRIPT') => {
    const target = { tagName, getAttribute: (n: string) => attrs[n] ?? null };
    for (const l of listeners) l({ target } as unknown as Event);
    // both copies are local promises: a few turns settle the check
    await new Promise((r) => setTimeout(r, 20));
  };
  return { fetch, sent, onError, fail };
}

const services = (sent: EventRecord[]) => sent.map((r) => r.event?.ev_type);

describe('freshUrl', () => {
  it.each([
    ['/a.js', '/a.js?vt=5'],
    ['/a.js?v=2', '/a.js?v=2&vt=5'],
    ['/a.js?v=2#top', '/a.js?v=2&vt=5#top'],
    ['https://cdn.example/a.js#x', 'https://cdn.example/a.js?vt=5#x'],
  ])('%s gets one query with "vt": %s', (url, expected) => {
    expect(freshUrl(url, 5)).toBe(expected);
  });
});

describe('integrity check of a failed element', () => {
  it('reports an altered cached copy with both sizes', async () => {
    const { sent, fetch, fail } = setup(
      { status: 200, body: 'tampered!!' },
      { status: 200, body: 'genuine' },
    );
    await fail({ src: '/js/app.js?v=1', integrity: 'sha256-abc' });
    expect(services(sent)).toEqual(['static', 'static_sri']);
    expect(sent[1]?.event?.sri).toEqual({
      error_file_size: 10,
      real_file_size: 7,
      error_file_context: 'tampered!!',
      static_file_src: '/js/app.js?v=1',
      static_file_url: 'https://shop.example/js/app.js?v=1',
    });
    expect(fetch.mock.calls.map((c) => [c[0].replace(/vt=\d+/, 'vt=T'), c[1].cache])).toEqual([
      ['https://shop.example/js/app.js?v=1', 'force-cache'],
      ['https://shop.example/js/app.js?v=1&vt=T', 'no-store'],
    ]);
  });

  it.each([
    ['the fresh copy is missing', { status: 200, body: 'cached' }, { status: 404, body: 'nope' }],
    ['both copies are missing', { status: 404 }, { status: 404 }],
    ['the cached copy failed on the server', { status: 500 }, { status: 200, body: 'genuine' }],
    ['an ok answer without content', { status: 204 }, { status: 200, body: 'genuine' }],
    ['both copies have the same size', { status: 200, body: 'same' }, { status: 200, body: 'also' }],
  ])('raises no tampering alarm when %s', async (_t, cached, fresh) => {
    const { sent, onError, fail } = setup(cached, fresh);
    await fail({ src: '/js/app.js', integrity: 'sha256-abc' });
    expect(services(sent)).toEqual(['static']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a network failure to onError, not to an integrity event', async () => {
    const boom = new TypeError('Failed to fetch');
    const { sent, onError, fail } = setup(boom, { status: 200, body: 'x' });
    await fail({ src: '/js/app.js', integrity: 'sha256-abc' });
    expect(services(sent)).toEqual(['static']);
    expect(onError).toHaveBeenCalledWith(boom);
  });

  it.each([
    ['without integrity', { src: '/js/app.js' }, 'SCRIPT', ['static']],
    ['a link reports its href', { href: 'css/a.css' }, 'LINK', ['static']],
    ['an empty URL', { src: '', integrity: 'sha256-abc' }, 'SCRIPT', []],
    ['the page itself', { src: PAGE }, 'IMG', []],
  ])('%s', async (_t, attrs, tag, expected) => {
    const { sent, fetch, fail } = setup({ status: 200 }, { status: 200 });
    await fail(attrs as Record<string, string>, tag);
    expect(services(sent)).toEqual(expected);
    expect(fetch).not.toHaveBeenCalled();
    if (tag === 'LINK')
      expect(sent[0]?.event).toMatchObject({
        st_type: 'link',
        st_src: 'css/a.css',
        st_path: '/zone/css/a.css',
      });
  });
});
