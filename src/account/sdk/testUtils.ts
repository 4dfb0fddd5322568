import { vi } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { decodeFormFields } from './encodeFormFields.ts';
import type { VerifyCenterLoader } from '../verify_center/index.ts';

/** One request as it left the HTTP client. */
export interface SentRequest {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  body: [string, string][];
  rawBody: string;
  headers: Record<string, string>;
  withCredentials: boolean;
}

export interface FakeAnswer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** A transport that records every request and answers from a queue (or a function). */
export function recordingAdapter(answer: FakeAnswer[] | ((sent: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const base = config.url ?? '';
    const query = config.params
      ? (config.paramsSerializer as { serialize: (p: unknown) => string }).serialize(config.params)
      : '';
    const full = new URL(query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base);
    const rawBody = typeof config.data === 'string' ? config.data : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) headers[k.toLowerCase()] = String(v);
    const record: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: full.toString(),
      path: full.pathname,
      query: decodeFormFields(full.search.slice(1)),
      body: decodeFormFields(rawBody),
      rawBody,
      headers,
      withCredentials: config.withCredentials === true,
    };
    sent.push(record);
    const next =
      typeof answer === 'function'
        ? answer(record)
        : (answer.shift() ?? { body: { message: 'success', error_code: 0, status_code: 0, data: {} } });
    const status = next.status ?? 200;
    const response = {
      data: typeof next.body === 'string' ? next.body : JSON.stringify(next.body),
      status,
      statusText: 'x',
      headers: next.headers ?? {},
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      return Promise.reject(
        Object.assign(new Error(`Request failed with status code ${status}`), {
          config,
          response,
          code: 'ERR_BAD_RESPONSE',
        }),
      );
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

export const PAGE = { protocol: 'https:', hostname: 'uk.shop.test', origin: 'https://uk.shop.test' };

/** A verification centre that records what it is asked and lets the test play the user. */
export function fakeCentre(fp = 'verify_abc_1') {
  const renders: Record<string, Record<string, (...a: unknown[]) => unknown>>[] = [];
  const inits: Record<string, unknown>[] = [];
  const configs: unknown[] = [];
  let failLoad: Error | undefined;
  const centre = {
    init: (options: Record<string, unknown>) => {
      inits.push(options);
      return Promise.resolve();
    },
    render: (request: Record<string, unknown>) => {
      renders.push(request as (typeof renders)[number]);
    },
    close: () => undefined,
    config: (record: unknown) => {
      configs.push(record);
    },
    getFp: () => Promise.resolve(fp),
    ready: () => (failLoad ? Promise.reject(failLoad) : new Promise<undefined>(() => undefined)),
    VQVerifyCenter: undefined as never,
  };
  return {
    centre: centre as unknown as VerifyCenterLoader,
    renders,
    inits,
    configs,
    failLoad(error: Error) {
      failLoad = error;
    },
    /** Waits until the centre has been asked to render n times. */
    async rendered(n: number) {
      return vi.waitFor(() => {
        const r = renders[n - 1];
        if (!r) throw new Error(`centre rendered ${renders.length} times, expected ${n}`);
        return r;
      });
    },
  };
}
