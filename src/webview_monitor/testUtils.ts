// Fakes for the monitor's unit tests: a window with its own listeners, and recording transports.
import { vi } from 'vitest';
import type { EventRecord } from './core/record.ts';
import type { Dict } from './core/util.ts';

export interface FakeWindowInit {
  href?: string;
  cookie?: string;
  readyState?: DocumentReadyState;
  /** loadEventEnd − navigationStart; `null` for an engine without navigation timing. */
  loadTime?: number | null;
}

/** A window stand-in whose listeners belong to it alone. */
export function fakeWindow(init: FakeWindowInit = {}): Window & Dict {
  const target = new EventTarget();
  const url = new URL(init.href ?? 'https://shop.example/zone/index.html?x=1');
  const doc = Object.assign(new EventTarget(), {
    readyState: init.readyState ?? 'complete',
    cookie: init.cookie ?? '',
  });
  const timing =
    init.loadTime === null
      ? undefined
      : { navigationStart: 1000, loadEventEnd: 1000 + (init.loadTime ?? 3000) };
  return Object.assign(target, {
    location: { href: url.href, hostname: url.hostname, protocol: url.protocol, pathname: url.pathname },
    document: doc,
    screen: { width: 390, height: 844 },
    navigator: { connection: { effectiveType: '4g' } },
    performance: { timing },
    history: { length: 1 },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
  }) as unknown as Window & Dict;
}

/** A transport that records what the client hands it; `batching` adds a `batch` operation. */
export function recordingTransport(batching = false) {
  const calls: Array<{ op: string; args: unknown[] }> = [];
  const rec =
    (op: string) =>
    (...args: unknown[]) =>
      calls.push({ op, args: op === 'batch' ? [[...(args[0] as unknown[])]] : args });
  const transport: Dict = {
    cover: vi.fn(rec('cover')),
    reportDirectly: vi.fn(rec('reportDirectly')),
    customReport: vi.fn(rec('customReport')),
    config: vi.fn(rec('config')),
    terminatedPreCollect: vi.fn(rec('terminatedPreCollect')),
  };
  if (batching) transport.batch = vi.fn(rec('batch'));
  return { transport, calls };
}

export const ajax = (url: string, status = '500', name = 'AjaxMonitor', type = 'get'): EventRecord => ({
  name,
  type: 'get',
  event: { ev_type: 'ajax', ax_url: url, ax_status: status, ax_type: type },
});

export const jsError = (message: string, stack = 'at f (a.js:1:1)'): EventRecord => ({
  name: 'JSExceptionMonitor',
  type: 'post',
  event: { ev_type: 'js_exception', exception: { name: 'Error', message, stack } },
});
