import { GlindenRequestError } from './GlindenRequestError.ts';
import type { GlindenRequest } from './types.ts';

/** The part of the web view's request object that the request function uses. */
export interface TextXhr {
  open(method: string, url: string, async: boolean): void;
  send(): void;
  timeout: number;
  withCredentials: boolean;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly responseURL: string;
  // The handlers as the web view's own request object types them, so that object fits this shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host object's handler type
  onreadystatechange: ((this: any, ev: any) => any) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host object's handler type
  onerror: ((this: any, ev: any) => any) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host object's handler type
  ontimeout: ((this: any, ev: any) => any) | null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON answer, read by field where used
function parseBody(text: string): any {
  try {
    const body: unknown = JSON.parse(text);
    return body !== null && typeof body === 'object' ? body : {};
  } catch {
    return {};
  }
}

const isObject = (v: unknown): v is object => v !== null && typeof v === 'object';

/** A request function over a request-object factory (the web view's one by default). */
export function createTextRequest(makeXhr: () => TextXhr = () => new XMLHttpRequest()): GlindenRequest {
  return (url, { timeout }) =>
    new Promise((resolve, reject) => {
      const xhr = makeXhr();
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        xhr.onreadystatechange = xhr.onerror = xhr.ontimeout = null;
        outcome();
      };
      const failure = (message: string) =>
        new GlindenRequestError(message, { url, request: xhr, response: { data: {} }, useWebCache: true });

      // No user name or password is given, and cookies stay home.
      xhr.open('GET', url, true);
      xhr.timeout = timeout;
      xhr.withCredentials = false;
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 4) return;
        const fromFile = typeof xhr.responseURL === 'string' && xhr.responseURL.startsWith('file:');
        // Status 0 outside a local file is a network error or a timeout; their own handlers answer.
        if (xhr.status === 0 && !fromFile) return;
        settle(() => {
          const body = parseBody(xhr.responseText);
          const status = xhr.status;
          // A local file has no HTTP status: its completion is its success.
          const httpOk = (status >= 200 && status < 300) || (status === 0 && fromFile);
          if (!httpOk || !isObject(body.message)) {
            const reason = body.message;
            const suffix =
              reason !== undefined && reason !== null && reason !== '' && !isObject(reason)
                ? `, reason is: ${String(reason)}`
                : '';
            reject(failure(`Request failed with status code ${status}${suffix}`));
            return;
          }
          resolve({ data: body, status, statusText: xhr.statusText, request: xhr });
        });
      };
      xhr.onerror = () => settle(() => reject(failure('Network Error')));
      xhr.ontimeout = () =>
        settle(() =>
          reject(
            new GlindenRequestError(`timeout of ${timeout}ms exceeded`, {
              url,
              code: 'ECONNABORTED',
              request: xhr,
              useWebCache: false,
            }),
          ),
        );
      xhr.send();
    });
}

/** One GET of the URL by the web view's request object, within `timeout` ms. */
export const defaultTextRequest: GlindenRequest = (url, options) => createTextRequest()(url, options);
