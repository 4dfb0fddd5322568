import ErrorStackParser from 'error-stack-parser';
import { USER_ERROR, INTERNAL_ERROR, VESK_CORE, type RunType } from './constants.ts';
import { getDataType } from './dataType.ts';
import type { NativeApp } from './hostTypes.ts';
import { coreConsole } from './log.ts';
import { safeJson } from './safeJson.ts';

import { REPORT_LIB_VERSION, REPORT_SDK_VERSION, REPORT_VERSION_CODE } from '../settings.ts';

/** Sentry-format stack frame. */
export interface SentryFrame {
  colno?: number;
  filename: string;
  function: string;
  in_app: boolean;
  lineno?: number;
  release?: string;
}

export interface SentryEvent {
  exception: {
    values: Array<{
      type: string;
      value: string;
      stacktrace?: { frames: SentryFrame[] };
      mechanism?: { handled: boolean; type: string };
    }>;
  };
  level?: string;
  sdk?: unknown;
  platform?: string;
  tags?: Record<string, unknown>;
}

/** The report handed to the host as JSON text. */
export interface ErrorReport {
  sentry: SentryEvent;
  pid: string;
  url: string;
  rawError: { stack: string; message: string };
}

/** An app object on whose behalf a report is made. */
export interface ReportProxy {
  __sourcemap__release__?: string;
}

export interface ReportOptions {
  runType?: RunType;
  originError?: unknown;
  proxy?: ReportProxy | null;
}

function isError(value: unknown): value is Error {
  if (value instanceof Error) return true;
  const tag = Object.prototype.toString.call(value);
  return tag === '[object Error]' || tag === '[object Exception]' || tag === '[object DOMException]';
}

/** Keeps the lines that locate code, and marks the run type's file as a file address. */
export function rewriteStack(error: Error, runType: RunType): void {
  if (!error.stack) {
    error.stack = '';
    return;
  }
  const file = runType.filename + '.js';
  error.stack = error.stack
    .split('\n')
    .filter((line) => line.split(':').length > 2)
    .map((line) => (line.includes('file://') ? line : line.replace(file, 'file://' + file)))
    .join('\n');
}

/** Sentry-format event of an error object; oldest frame first, as the browser client sends them. */
export function eventFromError(error: Error): SentryEvent {
  let parsed: ReturnType<typeof ErrorStackParser.parse> = [];
  try {
    parsed = ErrorStackParser.parse(error);
  } catch {
    // An empty or foreign stack gives an event without frames.
  }
  const frames: SentryFrame[] = parsed
    .map((f) => ({
      colno: f.columnNumber,
      filename: f.fileName ?? '',
      function: f.functionName || '?',
      in_app: true,
      lineno: f.lineNumber,
    }))
    .reverse();
  const exception: SentryEvent['exception']['values'][number] = {
    type: error.name,
    value: error.message,
  };
  if (frames.length > 0) exception.stacktrace = { frames };
  return { exception: { values: [exception] } };
}

function rewriteFrames(event: SentryEvent, runType: RunType, proxy: ReportProxy | null | undefined): void {
  const frames = event.exception.values[0]?.stacktrace?.frames;
  if (!frames) return;
  for (const frame of frames) {
    if (frame.filename.includes(runType.filename)) {
      frame.filename = runType.filename + '.' + runType.slot + '.js';
      frame.release = runType.slot;
    } else {
      frame.release = proxy ? proxy.__sourcemap__release__ : undefined;
    }
  }
}

/**
 * Builds one report for an error object and hands it to `reportException` of the card's
 * `nativeApp`. Throws for a value that is not an error object; never throws otherwise.
 */
export function reportError(
  error: Error,
  nativeApp: NativeApp | null | undefined,
  options: ReportOptions = {},
): void {
  const runType = options.runType ?? VESK_CORE;
  if (!isError(error)) throw new TypeError('reportError takes an error object, got ' + getDataType(error));
  const rawStack = error.stack ?? '';
  rewriteStack(error, runType);
  const event = eventFromError(error);
  event.exception.values[0]!.mechanism = { handled: true, type: 'generic' };
  event.level = 'error';
  event.sdk = {
    name: 'sentry.javascript.browser',
    packages: [{ name: 'npm:@sentry/browser', version: REPORT_SDK_VERSION }],
    version: REPORT_SDK_VERSION,
    integrations: [
      'InboundFilters',
      'FunctionToString',
      'Breadcrumbs',
      'GlobalHandlers',
      'LinkedErrors',
      'UserAgent',
    ],
  };
  event.platform = 'javascript';
  const kind = (error as { kind?: unknown }).kind;
  try {
    const tags = {
      lib_version: REPORT_LIB_VERSION,
      version_code: REPORT_VERSION_CODE,
      run_type: runType.filename,
      extra: error.message,
      error_type: error.name,
    };
    rewriteFrames(event, runType, options.proxy);
    const report: ErrorReport = {
      sentry: { ...event, tags },
      pid: kind === USER_ERROR ? USER_ERROR : INTERNAL_ERROR,
      url: 'file://' + runType.filename + '.js',
      rawError: { stack: rawStack, message: error.message },
    };
    sendReport(report, nativeApp);
  } catch (e) {
    coreConsole().error('reportError err:\n', e);
  }
}

function sendReport(report: ErrorReport, nativeApp: NativeApp | null | undefined): void {
  try {
    coreConsole().log('prod sentry data:', report);
    nativeApp!.reportException!(safeJson(report), report.rawError.stack);
  } catch (e) {
    coreConsole().error('sentryReport error:', e instanceof Object && 'message' in e ? e.message : String(e));
  }
}

/** Record form of `reportError`, used by the component-state model. */
export interface ThrowRecord {
  error: Error;
  nativeApp: NativeApp | null | undefined;
  runType?: RunType;
  rawError?: unknown;
  proxy?: ReportProxy | null;
}

export function reportThrowError(record: ThrowRecord): void {
  reportError(record.error, record.nativeApp, { runType: record.runType ?? VESK_CORE, proxy: record.proxy });
}
