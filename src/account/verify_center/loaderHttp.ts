/** What the loader's requests need of the platform. */
export type FetchPort = (url: string, init: RequestInit) => Promise<Response>;

export interface LoaderHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  data?: unknown;
  /** Answer the raw bytes instead of parsed JSON or text. */
  bytes?: boolean;
}

const TIMEOUT_MS = 5000;

function failed(): TypeError {
  return new TypeError('Network request failed');
}

/**
 * One request of the verification-centre loader: 5 s timeout, no cookies, statuses outside 2xx
 * and network failures both reject with "Network request failed".
 */
export async function loaderHttp(request: LoaderHttpRequest, fetchPort: FetchPort): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchPort(request.url, {
      method: request.method,
      headers: request.headers,
      body:
        request.method === 'POST' && request.data !== undefined ? JSON.stringify(request.data) : undefined,
      credentials: 'omit',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch {
    throw failed();
  }
  if (response.status < 200 || response.status > 299) throw failed();
  try {
    if (request.bytes) return new Uint8Array(await response.arrayBuffer());
    const text = await response.text();
    if (!(response.headers.get('Content-Type') ?? '').includes('application/json')) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return {};
    }
  } catch {
    throw failed();
  }
}
