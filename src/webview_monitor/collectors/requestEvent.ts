import { section, spread, toText, type Dict } from '../core/util.ts';
import * as monitorSettings from '../core/monitorSettings.ts';
import * as older from '../core/release.ts';
import { buildHeaderText } from '../core/redact.ts';
import { valueOf } from '../core/LazyValue.ts';
import { latestEntryJson, urlParts } from './urlParts.ts';

export const TRACE_HEADER = monitorSettings.traceHeader;

/** What both request collectors read of their options, as they were at set-up. */
export interface RequestOptions {
  commonParams: { web_id: string; bid: string };
  ajaxMonitorOptions: Dict;
}

export function requestOptions(options: Dict): RequestOptions {
  const common = section(options, 'commonParams');
  return {
    commonParams: {
      // read when a request first needs it for its trace, not at set-up
      get web_id() {
        return toText(valueOf(common.web_id));
      },
      bid: toText(common.bid),
    },
    ajaxMonitorOptions: spread(options.ajaxMonitorOptions),
  };
}

/** Header text of a header set or of pairs; the older release filters the same way, so no secret leaves. */
export const headerText = (pairs: Iterable<readonly [unknown, unknown?]>): string => buildHeaderText(pairs);

/** Response header text as the engine gives it, read into pairs (value up to a second ": "). */
export function parseHeaderLines(text: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const line of toText(text).split('\r\n')) {
    if (!line) continue;
    const parts = line.split(': ');
    pairs.push([parts[0]!, parts[1] || '']);
  }
  return pairs;
}

/** The trace answer of a traced request's response headers: the trace host and the log id. */
export function addTraceAnswer(event: Dict, header: (name: string) => string | null): void {
  const host = header('x-vq-trace-host');
  const logId = header('x-vq-logid');
  if (host != null) event.trace_host = host;
  if (logId != null) event.log_id = logId;
}

/** Fills the URL fields of an ajax event (and, in 1.1.56, the request's timing entry). */
export function addUrlFields(event: Dict, url: unknown, pageUrl: string): void {
  const parts = urlParts(url, pageUrl);
  event.ax_protocol = parts.protocol;
  event.ax_domain = parts.domain;
  event.ax_path = parts.path;
  event.ax_url = parts.url;
  if (older.noSearchHrefTiming) return;
  event.ax_search = parts.search;
  event.ax_href = parts.href;
}

export function addResourceTiming(event: Dict, win: Window): void {
  if (older.noSearchHrefTiming || typeof event.ax_href !== 'string') return;
  const timing = latestEntryJson(event.ax_href, win);
  if (timing) event.resource_timing = timing;
}

/** A failed request's description, kept only when the settings ask for it. */
export function addFailedRequest(
  event: Dict,
  options: RequestOptions,
  request: { body: unknown; url: unknown; pageUrl_: string; contentType_: unknown },
): void {
  if (options.ajaxMonitorOptions.errorRequestCollect !== true) return;
  if (/^[23]/.test(toText(event.ax_status))) return;
  const out: Dict = { search: urlParts(request.url, request.pageUrl_).search };
  if (request.body != null && request.body !== '') out.body = String(request.body);
  if (request.contentType_ != null) out.content_type = String(request.contentType_);
  event.ax_request = out;
}
