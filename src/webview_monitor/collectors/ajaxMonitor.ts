import { buildTraceId, checkAddTrace } from '../core/ids.ts';
import type { SendEvent } from '../core/record.ts';
import * as older from '../core/release.ts';
import type { Dict } from '../core/util.ts';
import { hookMethod } from './hookMethod.ts';
import {
  addFailedRequest,
  addResourceTiming,
  addTraceAnswer,
  addUrlFields,
  headerText,
  parseHeaderLines,
  requestOptions,
  TRACE_HEADER,
} from './requestEvent.ts';

interface XhrRecord {
  _url?: string;
  _method?: string;
  _requestHeaders?: unknown[][];
  _start?: number;
  _data?: unknown;
  _traceId?: string;
}

type Xhr = XMLHttpRequest & XhrRecord;

function responseSize(xhr: Xhr): number {
  try {
    if (xhr.responseType === '' || xhr.responseType === 'text') return xhr.responseText.length;
    const r = xhr.response as unknown;
    if (r) {
      if (typeof r === 'string') return r.length;
      if (r instanceof ArrayBuffer) return r.byteLength;
      if (typeof Blob !== 'undefined' && r instanceof Blob) return r.size;
      return Number((r as { length?: unknown }).length) || 0;
    }
    return xhr.responseText.length;
  } catch {
    return 0;
  }
}

function contentTypeOf(headers: unknown[][] | undefined): unknown {
  // a missing name reads "undefined", never the one looked for
  const pair = headers && headers.find((h) => String(h[0]).toLowerCase() === 'content-type');
  return pair && pair[1];
}

/** Times every XMLHttpRequest of the page and reports it as an "ajax" event. */
export function createAjaxMonitor(win: Window = window) {
  const XHR = (win as unknown as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
  if (typeof XHR !== 'function') return undefined;
  return (raw: Dict, send: SendEvent | undefined) => {
    const options = requestOptions(raw);
    const setupUrl = win.location.href;
    const pageUrl = () => (older.pageUrlAtEvent ? win.location.href : setupUrl);
    const proto = XHR.prototype;

    function report(xhr: Xhr): void {
      const url = xhr._url ?? '';
      const headers = xhr._requestHeaders;
      // the fields in the order they always stand in the report
      const event: Dict = {
        ev_type: 'ajax',
        ax_status: String(xhr.status || 0),
        ax_type: xhr._method ?? '',
        ax_request_header: headerText((headers || []).map((h) => [h[0], h[1]] as const)),
        ax_response_header: headerText(parseHeaderLines(xhr.getAllResponseHeaders())),
        ax_duration: Date.now() - (xhr._start ?? Date.now()),
        ax_size: xhr.status === 200 ? responseSize(xhr) : 0,
      };
      addUrlFields(event, url, pageUrl());
      if (xhr._traceId) {
        event.trace_id = xhr._traceId;
        addTraceAnswer(event, (name) => xhr.getResponseHeader(name));
      }
      addResourceTiming(event, win);
      addFailedRequest(event, options, {
        body: xhr._data,
        url,
        pageUrl_: pageUrl(),
        contentType_: contentTypeOf(headers),
      });
      if (send) send({ name: 'AjaxMonitor', type: 'get', event });
    }

    hookMethod(
      proto,
      'open',
      (open: XMLHttpRequest['open']) =>
        function (this: Xhr, ...args: unknown[]) {
          try {
            this._url = args[1] == null ? '' : String(args[1]);
            this._method = args[0] == null ? '' : String(args[0]).toLowerCase();
          } catch {
            // the page's call goes on
          }
          return (open as (...a: unknown[]) => unknown).apply(this, args);
        },
    );
    hookMethod(
      proto,
      'send',
      (sendFn: XMLHttpRequest['send']) =>
        function (this: Xhr, ...args: unknown[]) {
          try {
            if (checkAddTrace(options, this._url ?? '', pageUrl())) {
              const id = buildTraceId(options.commonParams.web_id, options.commonParams.bid);
              this.setRequestHeader(TRACE_HEADER, id);
              this._traceId = id;
            }
            const pageHandler = this.onreadystatechange;
            this.onreadystatechange = function (this: Xhr, ...handlerArgs: unknown[]) {
              if (this.readyState === 4) {
                try {
                  report(this);
                } catch {
                  // a fault of ours never reaches the page's handler
                }
              }
              return pageHandler && (pageHandler as (...a: unknown[]) => unknown).apply(this, handlerArgs);
            } as XMLHttpRequest['onreadystatechange'];
            this._start = Date.now();
            this._data = args[0];
          } catch {
            // the request is sent without our record
          }
          return (sendFn as (...a: unknown[]) => unknown).apply(this, args);
        },
    );
    hookMethod(
      proto,
      'setRequestHeader',
      (setHeader: XMLHttpRequest['setRequestHeader']) =>
        function (this: Xhr, ...args: unknown[]) {
          try {
            (this._requestHeaders || (this._requestHeaders = [])).push(args);
          } catch {
            // keep going
          }
          return (setHeader as (...a: unknown[]) => unknown).apply(this, args);
        },
    );
    return [];
  };
}
