import type { RecordedRequest, RecordedResponse, UploadTaskState } from './types.ts';
import type { UploadXhrResult } from './uploadXhr.ts';

const SECRET_FIELDS = /("(?:SessionKey|SessionToken|SecretAccessKey|Auth|signature)"\s*:\s*)"[^"]*"/g;

/** The body sent, as it may be recorded: text only (never file bytes), with keys and tokens blanked. */
export function recordableParam(param: unknown): unknown {
  if (typeof param !== 'string') return undefined;
  return param.replace(SECRET_FIELDS, '$1"***"');
}

/** A request URL as it may be recorded: the commit's session key blanked. */
export function recordableUrl(url: string | undefined): string | undefined {
  return url?.replace(/([?&]SessionKey=)[^&#]*/g, '$1***');
}

export function recordRequest(result: UploadXhrResult): RecordedRequest {
  return { url: recordableUrl(result.currentUrl), param: recordableParam(result.params) };
}

export function recordResponse(result: UploadXhrResult, withBody = true): RecordedResponse {
  const res: RecordedResponse = { status: result.status, header: result.responseHeaders };
  if (withBody) res.body = result.responseText;
  return res;
}

/** A slice request's `req` / `res` as the slice steps record them; empty without an answer. */
export function sliceExchange(xhr: UploadXhrResult | undefined): Pick<UploadTaskState, 'req' | 'res'> {
  return xhr
    ? {
        req: { url: xhr.currentUrl },
        res: { status: xhr.status, body: xhr.responseText, header: xhr.responseHeaders },
      }
    : { req: {}, res: {} };
}

/** Moves a record's request object into `req` / `res` (and, for failures, `extra.req` / `extra.res`). */
export function takeRequest(record: UploadTaskState, intoExtra: boolean): void {
  const xhr = record.xhr;
  if (!xhr) return;
  delete record.xhr;
  record.req = recordRequest(xhr);
  // the apply and part-list answers hold upload credentials: never recorded
  record.res = recordResponse(xhr, record.stage !== 'preUpload');
  if (intoExtra) record.extra = { ...record.extra, req: record.req, res: record.res };
}
