import type { EventRecord, SendEvent } from '../core/record.ts';
import * as older from '../core/release.ts';
import { isFunction, isObject, isPlainObject, type Dict } from '../core/util.ts';

const EXCEPTION_FIELDS = [
  'message',
  'name',
  'fileName',
  'lineNumber',
  'columnNumber',
  'stack',
  'stacktrace',
  'framesToPop',
] as const;

export function isErrorLike(value: unknown): boolean {
  const tag = Object.prototype.toString.call(value);
  const kinds = older.noDOMErrorTag
    ? /Error|Exception|DOMException/
    : /Error|Exception|DOMError|DOMException/;
  return (isObject(value) && kinds.test(tag)) || value instanceof Error;
}

const isEvent = (value: unknown): value is Event => typeof Event !== 'undefined' && value instanceof Event;

/** The envelope of a "js_exception" event, or nothing when the value cannot be described. */
export function buildEvent(value: unknown, getBreadcrumbs?: () => unknown): EventRecord | undefined {
  let source: Dict;
  if (isErrorLike(value)) source = value as Dict;
  else if (typeof value === 'string') source = { message: value };
  else if ((!older.noEventValues && isEvent(value)) || isPlainObject(value)) {
    try {
      source = { message: JSON.stringify(value) };
    } catch {
      return undefined;
    }
  } else return undefined;
  const exception: Dict = {};
  for (const key of EXCEPTION_FIELDS) {
    const v = source[key];
    if (v !== undefined) exception[key] = v;
  }
  let breadcrumbs: unknown;
  try {
    breadcrumbs = (isFunction(getBreadcrumbs) && getBreadcrumbs()) || [];
  } catch {
    breadcrumbs = [];
  }
  const event: Dict = older.noErrorRelease
    ? { ev_type: 'js_exception', exception, breadcrumbs }
    : { ev_type: 'js_exception', exception, release: '', breadcrumbs };
  return { name: 'JSExceptionMonitor', type: 'post', event };
}

const rejectionReason = (e: unknown): unknown => {
  const ev = e as { reason?: unknown; detail?: { reason?: unknown } };
  return ev.reason ?? (isObject(ev.detail) ? ev.detail.reason : undefined);
};

/** Uncaught errors and unhandled rejections as "js_exception" events; gives [capture]. */
export function createJSExceptionMonitor(win: Window = window) {
  if (typeof win.addEventListener !== 'function') return undefined;
  return (options: Dict, send: SendEvent | undefined) => {
    const getBreadcrumbs = options.getBreadcrumbs as (() => unknown) | undefined;
    const globalErrors = options.enableCatchGlobalJSError !== false;
    const rejections = older.rejectionsWithGlobalErrors
      ? globalErrors
      : options.catchUnhandledRejection !== false;
    const build = (value: unknown) => buildEvent(value, getBreadcrumbs);
    if (globalErrors) {
      win.addEventListener('error', (e) => {
        const error = (e as ErrorEvent).error;
        if (!error) return;
        const record = build(error);
        if (record && send) send(record);
      });
    }
    if (rejections) {
      win.addEventListener('unhandledrejection', (e) => {
        const reason = rejectionReason(e);
        if (!reason) return;
        const record = build(reason);
        if (record && send) send(record);
      });
    }
    const capture = (value: unknown): EventRecord | undefined => {
      try {
        let v = value;
        if (!older.captureEventsAsIs && typeof ErrorEvent !== 'undefined' && v instanceof ErrorEvent)
          v = v.error;
        else if (
          !older.captureEventsAsIs &&
          typeof PromiseRejectionEvent !== 'undefined' &&
          v instanceof PromiseRejectionEvent
        )
          v = v.reason;
        return build(v);
      } catch {
        return undefined;
      }
    };
    return [capture];
  };
}
