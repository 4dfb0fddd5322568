import { pageGlobals, type MonitorFilter, type MonitorReportEvent } from './pageGlobals.ts';
import type { UserInfoRecord } from './userInfo.ts';

/** Sends one command to the page monitor; never throws into the page. */
export function sendMonitorCommand(command: string, ...args: unknown[]): void {
  try {
    const quelvar = typeof window === 'undefined' ? undefined : pageGlobals().Quelvar;
    if (typeof quelvar === 'function') quelvar(command, ...args);
  } catch {
    // the monitor is outside the page's code: its faults stay out of the page
  }
}

/** One counter event. */
export function count(name: string, categories?: Record<string, unknown>, value = 1): void {
  sendMonitorCommand('sendEvent', { name, metrics: { count: value }, categories });
}

/** One error report, with the error's own `extras` and `extra` over them. */
export function sendError(error: unknown, extra?: Record<string, unknown>): void {
  const own = (error as { extras?: Record<string, unknown> } | null)?.extras;
  sendMonitorCommand('captureException', error, { ...(own ?? {}), ...(extra ?? {}) });
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function textValues(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) out[key] = asText(record[key]);
  return out;
}

export interface PageMonitorOptions {
  /** The popup's filter keeps values as they are and also puts the user context over `payload.extra`. */
  popup?: boolean;
  referrer?: () => string;
}

/** Configures the monitor with the user context, adds its report filter and starts it. */
export function startPageMonitor(user?: UserInfoRecord, options: PageMonitorOptions = {}): void {
  const info = user?.userInfo;
  const hasLoggedIn = user?.hasLoggedIn;
  const referrer = options.referrer ?? (() => (typeof document === 'undefined' ? '' : document.referrer));
  sendMonitorCommand('config', { userId: info?.userID, context: { hasLoggedIn, ...(info ?? {}) } });
  const filter: MonitorFilter = (event: MonitorReportEvent) => {
    const userContext: Record<string, unknown> = { hasLoggedIn, ...(info ?? {}), referrer: referrer() };
    const convert = options.popup ? (r: Record<string, unknown>) => r : textValues;
    event.common = event.common ?? {};
    event.common.context = convert({ ...(event.common.context ?? {}), ...userContext });
    if (event.ev_type === 'js_error') {
      event.payload = event.payload ?? {};
      const extra = { ...(event.payload.extra ?? {}), ...(options.popup ? userContext : {}) };
      event.payload.extra = convert(extra);
    }
    return event;
  };
  sendMonitorCommand('on', 'beforeSend', filter);
  sendMonitorCommand('start');
}

/** A failure reason: a text, or an error-like object with `code` and `message`. */
export type FailReason = string | { code?: unknown; message?: unknown };

/** Counts an API call's start, end and duration as "api_<name>" and "api_time_<name>". */
export class ApiTracker {
  readonly eventName: string;
  readonly timingEventName: string;
  startTime = 0;

  constructor(
    name: string,
    private readonly now: () => number = Date.now,
  ) {
    this.eventName = `api_${name}`;
    this.timingEventName = `api_time_${name}`;
  }

  start(): this {
    this.startTime = this.now();
    count(this.eventName, { period: 'start' });
    return this;
  }

  success(): void {
    if (!this.startTime) return;
    const categories = { period: 'success' };
    count(this.eventName, categories);
    count(this.timingEventName, categories, this.now() - this.startTime);
  }

  fail(reason: FailReason): void {
    const error = typeof reason === 'string' ? reason : reason?.message;
    const code = typeof reason === 'string' ? '' : reason?.code;
    if (!this.startTime) return;
    const categories = { period: 'fail', error, code };
    count(this.eventName, categories);
    count(this.timingEventName, categories, this.now() - this.startTime);
  }
}

/** Times a promise under a name; passes on its result or its failure. */
export async function trackAjax<T, E = unknown>(
  promise: Promise<T>,
  name: string,
  describe: (error: E) => FailReason = (error) => (error as { message?: string } | null)?.message ?? '',
): Promise<T> {
  const tracker = new ApiTracker(name).start();
  try {
    const value = await promise;
    tracker.success();
    return value;
  } catch (error) {
    tracker.fail(describe(error as E));
    throw error;
  }
}
