import { KRO_UPLOAD_BUILD } from './builds.ts';
// Fakes of the browser's transports and shared set-up for the SDK's unit tests.
import { afterEach, beforeEach, vi } from 'vitest';
import type { KroBuild } from './kroBuild.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';

/** Fresh storage and fake timers for each test; real timers and the stubbed globals back after it. */
export function freshStateEachTest() {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** A command queue initialised with `init` and started, with the automatic page view off. */
export function startedQueue(
  init: Record<string, unknown>,
  { build = KRO_UPLOAD_BUILD, name = 'default' }: { build?: KroBuild; name?: string } = {},
) {
  const kro = createKroCommandQueue(name, build);
  kro('init', init);
  kro('config', { disable_auto_pv: true });
  kro('start');
  return kro;
}

/** One posted event as the tests read it: its parameters are JSON text. */
export interface PostedEvent {
  event: string;
  params: string;
  [field: string]: unknown;
}

/** One posted batch as the tests read it. */
export interface PostedBatch {
  events: [PostedEvent, ...PostedEvent[]];
  header: Record<string, unknown>;
  user: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the SDK sent, as the tests read it: a batch list (a web-id body has its own fields). */
export type PostedBody = [PostedBatch, ...PostedBatch[]] & Record<string, unknown>;

export interface FakeRequest {
  url: string;
  headers: Record<string, string>;
  body: PostedBody;
  withCredentials: boolean;
  timeout: number;
  /** Answers with a text (JSON-encoded when not a text) and a status (200 unless given). */
  respond(answer: unknown, status?: number): void;
  fail(): void;
  expire(): void;
}

/** Installs a fake XMLHttpRequest and beacon; returns what was sent. */
export function fakeTransport(
  opts: { beacon?: boolean | 'refuse'; autoAnswer?: (r: FakeRequest) => unknown } = {},
) {
  const requests: FakeRequest[] = [];
  const beacons: { url: string; body: PostedBody }[] = [];
  class FakeXhr {
    url = '';
    headers: Record<string, string> = {};
    withCredentials = false;
    timeout = 0;
    status = 0;
    responseText = '';
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    open(_m: string, url: string) {
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    abort() {}
    send(body: string) {
      const req: FakeRequest = {
        url: this.url,
        headers: this.headers,
        body: JSON.parse(body),
        withCredentials: this.withCredentials,
        timeout: this.timeout,
        respond: (a, status = 200) => {
          this.status = status;
          this.responseText = typeof a === 'string' ? a : JSON.stringify(a);
          this.onload?.();
        },
        fail: () => this.onerror?.(),
        expire: () => this.ontimeout?.(),
      };
      requests.push(req);
      const auto = opts.autoAnswer?.(req);
      if (auto !== undefined) req.respond(auto);
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const sendBeacon = opts.beacon
    ? vi.fn((url: string, body: string) => {
        if (opts.beacon === 'refuse') return false;
        beacons.push({ url, body: JSON.parse(body) });
        return true;
      })
    : undefined;
  Object.defineProperty(navigator, 'sendBeacon', { value: sendBeacon, configurable: true, writable: true });
  return { requests, beacons, sendBeacon };
}

/** Answers web-id requests with a fixed id and event posts with {e: 0}. */
export const collectorAnswers = (r: FakeRequest) =>
  /\/webid($|\/)/.test(r.url) ? { e: 0, web_id: '7000000000000000001', ssid: 's-1' } : { e: 0 };

/** Event posts only (web-id requests left out). */
export const listPosts = (requests: FakeRequest[]) => requests.filter((r) => !/webid/.test(r.url));
