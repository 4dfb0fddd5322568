import { stringify } from 'qs';

/** Settings of every web-id call. */
export const WEB_ID_REQUEST = { timeout: 3000, withCredentials: true };

export interface WebIdResponse<T = unknown> {
  status: number;
  data: T;
}

/** The web requests the web-id client makes: form posts and plain gets, answers parsed as JSON. */
export interface WebIdHttp {
  post(url: string, body: Record<string, unknown>): Promise<WebIdResponse>;
  get(url: string): Promise<WebIdResponse>;
}

/** A failed web-id call: `status` for an HTTP answer other than 2xx, `isNetworkError` otherwise. */
export class WebIdRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly isNetworkError = false,
  ) {
    super(message);
    this.name = 'WebIdRequestError';
  }
}

async function call(fetchFn: typeof fetch, url: string, init: RequestInit): Promise<WebIdResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), WEB_ID_REQUEST.timeout);
  let res: Response;
  try {
    res = await fetchFn(url, { ...init, credentials: 'include', signal: abort.signal });
  } catch (e) {
    throw new WebIdRequestError(
      abort.signal.aborted ? 'timeout' : String((e as Error).message ?? e),
      undefined,
      true,
    );
  } finally {
    clearTimeout(timer);
  }
  const text = await res.text();
  let data: unknown = text;
  try {
    data = text ? JSON.parse(text) : '';
  } catch {
    // not JSON: passed on as text
  }
  if (!res.ok) throw new WebIdRequestError(`request failed with status ${res.status}`, res.status);
  return { status: res.status, data };
}

/** The default client over `fetch`: 3000 ms limit, cookies sent, form-encoded bodies. */
export function createWebIdHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): WebIdHttp {
  return {
    post: (url, body) =>
      call(fetchFn, url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: stringify(body),
      }),
    get: (url) =>
      call(fetchFn, url, { method: 'GET', headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
  };
}
