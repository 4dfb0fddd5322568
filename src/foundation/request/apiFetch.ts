import {
  adaptResponse,
  createOfflineError,
  pageNativeEnv,
  type AdaptedResponse,
  type ApiEnvelope,
  type FetchOptions,
  type NetworkError,
} from '../../bridge/index.ts';
import { reportException } from '../utils/reportException.ts';
import { createWebpProbe, windowWebpProbe } from './isWebpSupported.ts';
import { requestSettings } from '../../settings/index.ts';

/** The request of one API call. */
export interface ApiRequestInit {
  /** Default "GET"; sent upper-cased. */
  method?: string;
  headers?: Record<string, string>;
  /** The request object of a POST operation; handed to the bridge fetch as its `params`. */
  body?: unknown;
}

/** Options of one call: `headers` merge over the request's; every other field replaces the computed one. */
export interface ApiFetchOptions<T = unknown> extends Omit<FetchOptions<T>, 'headers'> {
  headers?: Record<string, string>;
  /**
   * Waits for the app's answer however long it takes and whatever the connectivity events say: a call
   * whose outcome must be known (a payment) is never cut short in the page.
   */
  keepWaiting?: boolean;
  [field: string]: unknown;
}

export type ApiFetch = <T = unknown>(
  path: string,
  init: ApiRequestInit,
  options?: ApiFetchOptions<T>,
) => Promise<AdaptedResponse<T>>;

/** The connectivity events and the image type of the page window. */
export type ApiFetchWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface ApiFetchDeps {
  win?: ApiFetchWindow;
  /** The bridge fetch (default `nativeEnv.fetch`). */
  fetch?: <T>(url: string, options: FetchOptions<T>) => Promise<AdaptedResponse<T>>;
  /** Where failures go (default the page monitor's "captureException"). */
  report?: (error: unknown) => void;
  /** Whether the web view decodes WebP; called once per instance. */
  probeWebp?: () => Promise<boolean>;
  baseUrl?: string;
  timeoutMs?: number;
  offlineFailDelayMs?: number;
}

/** The bridge fetch's standard adapter, with a readable message when an answer carries no status code. */
export function adaptEnvelope<T>(envelope: ApiEnvelope<T>): AdaptedResponse<T> {
  const adapted = adaptResponse(envelope);
  if (typeof envelope?.status?.code !== 'number') {
    adapted.message = envelope?.status ? 'bad answer: status.code is not a number' : 'bad answer: no status';
  }
  return adapted;
}

// No answer in time: the request may have reached the back end, so it is no offline error.
const networkError = (message: string): NetworkError =>
  Object.assign(new Error(message), { isNetworkError: true } as const);

/** Makes an `apiFetch` with its own offline flag (driven by the window's events) and WebP probe. */
export function createApiFetch(deps: ApiFetchDeps = {}): {
  apiFetch: ApiFetch;
  isWebpSupported: () => Promise<boolean>;
} {
  const win = deps.win ?? (typeof window === 'undefined' ? undefined : window);
  const bridgeFetch = deps.fetch ?? ((url, options) => pageNativeEnv().fetch(url, options));
  const report = deps.report ?? reportException;
  const baseUrl = deps.baseUrl ?? requestSettings.apiBaseUrl;
  const timeoutMs = deps.timeoutMs ?? requestSettings.timeoutMs;
  const offlineFailDelayMs = deps.offlineFailDelayMs ?? requestSettings.offlineFailDelayMs;
  const isWebpSupported = createWebpProbe(
    deps.probeWebp ??
      (() => (typeof window === 'undefined' ? Promise.resolve(false) : windowWebpProbe(window))),
  );
  const base = new URL(baseUrl);

  // Only the events count: the flag is not read from the browser's connectivity at load.
  let offline = false;
  win?.addEventListener('offline', () => (offline = true));
  win?.addEventListener('online', () => (offline = false));

  const reportSafely = (error: unknown) => {
    try {
      report(error);
    } catch {
      // the caller gets the error whatever the monitor does with it
    }
  };
  const fail = (error: unknown): Promise<never> => {
    reportSafely(error);
    return Promise.reject(error);
  };

  const apiFetch: ApiFetch = async <T>(
    path: string,
    init: ApiRequestInit,
    options?: ApiFetchOptions<T>,
  ): Promise<AdaptedResponse<T>> => {
    if (offline) {
      const error = createOfflineError();
      await new Promise((resolve) => setTimeout(resolve, offlineFailDelayMs));
      throw error;
    }

    let url: URL;
    try {
      url = new URL(baseUrl + path);
    } catch {
      return fail(new TypeError(`bad API path: ${String(path)}`));
    }
    // A path that doesn't begin with "/" would move the request to another host.
    if (url.origin !== base.origin || !String(path).startsWith('/')) {
      return fail(new TypeError(`bad API path: ${String(path)}`));
    }
    url.searchParams.append('web', '1');
    url.searchParams.append('use_webp', (await isWebpSupported()) ? '1' : '0');

    const { headers: optionHeaders, keepWaiting = false, ...optionFields } = options ?? {};
    const fetchOptions: FetchOptions<T> = {
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: { Accept: 'application/json', ...(init?.headers ?? {}), ...(optionHeaders ?? {}) },
      params: init?.body,
      dataAdapter: adaptEnvelope,
      ...optionFields,
    };

    return new Promise<AdaptedResponse<T>>((resolve, reject) => {
      let settled = false;
      // Already handed to the app: the request may have gone out, so this is no "not sent" error.
      const onOffline = () => settle(false, networkError('offline'));
      function settle(ok: boolean, value: unknown) {
        if (settled) return;
        settled = true;
        win?.removeEventListener('offline', onOffline);
        clearTimeout(timer);
        if (ok) {
          resolve(value as AdaptedResponse<T>);
        } else {
          reportSafely(value);
          reject(value);
        }
      }
      const timer = keepWaiting
        ? undefined
        : setTimeout(() => settle(false, networkError(`timeout:${url.pathname}`)), timeoutMs);
      if (!keepWaiting) win?.addEventListener('offline', onOffline);
      let call: Promise<AdaptedResponse<T>>;
      try {
        call = Promise.resolve(bridgeFetch(url.href, fetchOptions));
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
        (value) => settle(true, value),
        (error: unknown) => settle(false, error),
      );
    });
  };

  return { apiFetch, isWebpSupported };
}

let pageInstance: ReturnType<typeof createApiFetch> | undefined;

/**
 * The page's `apiFetch` (the one road from a page to the shop API) and its once-per-page WebP probe,
 * made at the first call, which adds the offline listeners.
 */
export function pageApiFetch(): ReturnType<typeof createApiFetch> {
  return (pageInstance ??= createApiFetch());
}
