import { buildTraceId, checkAddTrace } from '../core/ids.ts';
import * as monitorSettings from '../core/monitorSettings.ts';
import type { SendEvent } from '../core/record.ts';
import * as older from '../core/release.ts';
import { isArray, isObject, isPlainObject, spread, type Dict } from '../core/util.ts';
import { hookMethod } from './hookMethod.ts';
import {
  addFailedRequest,
  addResourceTiming,
  addTraceAnswer,
  addUrlFields,
  headerText,
  requestOptions,
  TRACE_HEADER,
} from './requestEvent.ts';

type FetchFn = typeof fetch;

// Constructing the three costs a call into the browser each: the answer is kept per window.
let fetchChecked: WeakMap<Window, boolean> | undefined;

/** Whether the engine has the fetch family the collector relies on. */
export function canUseFetch(win: Window): boolean {
  const known = (fetchChecked = fetchChecked || new WeakMap()).get(win);
  if (known !== undefined) return known;
  const ok = constructsFetchFamily(win);
  fetchChecked.set(win, ok);
  return ok;
}

function constructsFetchFamily(win: Window): boolean {
  try {
    const w = win as unknown as Dict;
    if (typeof w.fetch !== 'function') return false;
    new (w.Headers as typeof Headers)();
    new (w.Request as typeof Request)('');
    new (w.Response as typeof Response)();
    return true;
  } catch {
    return false;
  }
}

/** A copy of the init's headers in their own form, with one more pair; the page's object stays as it was. */
function withHeader(headers: unknown, name: string, value: string, win: Window): unknown {
  const H = (win as unknown as { Headers: typeof Headers }).Headers;
  if (headers instanceof H) {
    const copy = new H(headers);
    copy.append(name, value);
    return copy;
  }
  if (isArray(headers)) return [...headers, [name, value]];
  if (isObject(headers)) return spread(headers, { [name]: value });
  return headers;
}

function initContentType(headers: unknown, win: Window): unknown {
  const H = (win as unknown as { Headers: typeof Headers }).Headers;
  if (older.plainInitContentType)
    return isObject(headers) && !(headers instanceof H) ? headers['Content-Type'] : undefined;
  // no header reads null, which the report treats as absent
  if (headers instanceof H) return headers.get('Content-Type');
  if (isArray(headers)) {
    const pair = headers.find((p) => isArray(p) && p[0] === 'Content-Type') as unknown[] | undefined;
    return pair && pair[1];
  }
  return isPlainObject(headers) ? headers['Content-Type'] : undefined;
}

/** Times every fetch of the page and reports it as an "ajax" event. */
export function createFetchMonitor(win: Window = window) {
  if (!canUseFetch(win)) return undefined;
  return (raw: Dict, send: SendEvent | undefined) => {
    const options = requestOptions(raw);
    const setupUrl = win.location.href;
    const pageUrl = () => (older.pageUrlAtEvent ? win.location.href : setupUrl);
    const W = win as unknown as { Headers: typeof Headers; Request: typeof Request };

    hookMethod(
      win,
      'fetch',
      (original: FetchFn) =>
        function (this: unknown, input: unknown, init: RequestInit = {}) {
          const request = input instanceof W.Request ? input : undefined;
          const fullUrl = request ? request.url : input;
          // a relative address counts as http
          const schemeMatch = typeof fullUrl === 'string' ? /^([^:]*):(.+)/.exec(fullUrl.split('?')[0]!) : 0;
          if (schemeMatch === 0 || (schemeMatch && !/^https?$/i.test(schemeMatch[1]!)))
            return original.call(this, input as RequestInfo, init);
          const requestHeaders = request && request.headers;

          const start = Date.now();
          const event: Dict = { ev_type: 'ajax', ax_size: 0 };
          let usedInit = init;
          let traced = false;
          try {
            // The trace goes on a copy of the init; an init that is not plain data cannot be copied faithfully.
            if (isPlainObject(init as unknown) && checkAddTrace(options, fullUrl, pageUrl())) {
              const id = buildTraceId(options.commonParams.bid, options.commonParams.web_id);
              if (older.mergedTraceHeaders) {
                const merged = new W.Headers(requestHeaders);
                new W.Headers(init.headers).forEach((v, k) => merged.append(k, v));
                merged.append(TRACE_HEADER, id);
                usedInit = spread(init, { headers: merged });
              } else if (init.headers) {
                usedInit = spread(init, { headers: withHeader(init.headers, TRACE_HEADER, id, win) });
              } else {
                const list: Array<[string, string]> = [];
                if (requestHeaders) requestHeaders.forEach((v, k) => list.push([k, v]));
                list.push([TRACE_HEADER, id]);
                usedInit = spread(init, { headers: list });
              }
              event.trace_id = id;
              traced = true;
            }
          } catch {
            usedInit = init;
          }
          try {
            const method = request ? request.method : init.method;
            event.ax_type = String(method == null ? 'get' : method).toLowerCase();
            addUrlFields(event, fullUrl, pageUrl());
          } catch {
            // described as far as it goes
          }
          const finish = () => {
            addResourceTiming(event, win);
            addFailedRequest(event, options, {
              body: init.body,
              url: fullUrl,
              pageUrl_: pageUrl(),
              contentType_: initContentType(init.headers, win),
            });
            if (send) send({ name: 'FetchMonitor', type: 'get', event });
          };

          return original.call(this, input as RequestInfo, usedInit).then(
            (response) => {
              try {
                event.ax_status = String(response.status);
                event.ax_duration = Date.now() - start;
                event.ax_response_header = headerText(response.headers);
                const sent = new W.Headers(older.sentHeadersWithoutRequest ? undefined : requestHeaders);
                new W.Headers(usedInit.headers).forEach((v, k) => sent.append(k, v));
                event.ax_request_header = headerText(sent);
                const size = Number(response.headers.get('content-length'));
                event.ax_size = Number.isFinite(size) && response.headers.has('content-length') ? size : 0;
                if (traced) {
                  // the trace id was set with the request, so its place in the event stays
                  const trace = response.headers.get(TRACE_HEADER);
                  if (trace != null) event.trace_id = trace;
                  addTraceAnswer(event, (name) => response.headers.get(name));
                }
                if (older.fetchEventAtAnswer) finish();
                else
                  win.setTimeout(() => {
                    try {
                      finish();
                    } catch {
                      // the event is dropped, nothing else
                    }
                  }, monitorSettings.fetchEventWaitMs);
              } catch {
                // the page gets its response whatever happened here
              }
              return response;
            },
            (reason: unknown) => {
              try {
                event.ax_status = '0';
                event.ax_duration = Date.now() - start;
                finish();
              } catch {
                // the page gets its own rejection
              }
              throw reason;
            },
          );
        },
    );
    return [];
  };
}
