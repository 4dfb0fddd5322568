import { createHash } from 'node:crypto';
import type { FetchPort } from './loaderHttp.ts';

/** SRI-form SHA-384 digest of a text, computed by Node as the reference. */
export function sri(text: string): string {
  return `sha384-${createHash('sha384').update(text, 'utf8').digest('base64')}`;
}

/** A core that records every call in its own `calls` list. */
export const CORE_TEXT = `
var calls = [];
module.exports = {
  calls: calls,
  initVerifyOptions: function (o) { calls.push(['initVerifyOptions', o]); },
  initVerifyCenter: function (o) { calls.push(['initVerifyCenter', o]); return 'centre'; },
  renderCaptcha: function (o) { calls.push(['renderCaptcha', o]); },
  autoRender: function (o) { calls.push(['autoRender', o]); },
  closeCaptcha: function () { calls.push(['closeCaptcha']); },
  host: 'https://cdn.one.test/x'
};`;

export interface Route {
  status?: number;
  body?: string;
  json?: unknown;
  fail?: boolean;
  /** The answer waits until this settles, so a test can hold the request mid-flight. */
  gate?: Promise<unknown>;
}

/** A fetch port answering by URL from queues, recording every request. */
export function routedFetch(routes: Record<string, Route[]>) {
  const calls: { url: string; init: RequestInit; body: unknown }[] = [];
  const fetchPort: FetchPort = (url, init) => {
    calls.push({
      url,
      init,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const queue = routes[url.split('?')[0]!];
    const route = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    if (!route || route.fail) return Promise.reject(new TypeError('fetch failed'));
    const text = route.json !== undefined ? JSON.stringify(route.json) : (route.body ?? '');
    const answer = () =>
      new Response(text, {
        status: route.status ?? 200,
        headers: { 'Content-Type': route.json !== undefined ? 'application/json' : 'text/javascript' },
      });
    return route.gate ? route.gate.then(answer) : Promise.resolve(answer());
  };
  const reports = () =>
    calls
      .filter((c) => c.url.endsWith('/captcha/reportFrontend'))
      .map((c) => {
        const entry = (c.body as { logs: { events: { params: string }[] }[] }).logs[0]!;
        return JSON.parse(entry.events[0]!.params) as Record<string, unknown>;
      });
  return { fetchPort, calls, reports };
}

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A script element as the loader sets it up; the test fires its load or error by hand. */
export interface FakeScript {
  src: string;
  integrity: string;
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** A window whose head keeps the script elements added to it instead of loading them. */
export function scriptWindow() {
  const added: FakeScript[] = [];
  const document = {
    cookie: '',
    head: {
      appendChild: (el: FakeScript) => {
        added.push(el);
        return el;
      },
    },
    createElement: (): FakeScript => ({
      src: '',
      integrity: '',
      crossOrigin: null,
      onload: null,
      onerror: null,
    }),
  };
  const win = {
    location: { host: 'uk.shop.test', hostname: 'uk.shop.test' },
    document,
    verifySDK: undefined,
  };
  return { window: win as unknown as Window & { verifySDK?: unknown }, added };
}

/** Resolves once `check` holds, letting other work (fetches, promise chains) run between looks. */
export async function until(check: () => boolean, looks = 1000): Promise<void> {
  for (let i = 0; i < looks && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('condition not reached');
}
