/** A report event as the page monitor's filters see it. */
export interface MonitorReportEvent {
  ev_type?: string;
  payload?: {
    error?: { name?: string; message?: string };
    extra?: Record<string, unknown>;
    [k: string]: unknown;
  };
  common?: { context?: Record<string, unknown>; [k: string]: unknown };
  [k: string]: unknown;
}

/** A "beforeSend" filter: returns the event (changed or not), or false to drop it. */
export type MonitorFilter = (event: MonitorReportEvent) => MonitorReportEvent | false;

/** The page monitor's command function set up by the head scripts; returns nothing, never throws. */
export interface QuelvarCommand {
  (command: 'init', options: MonitorInitOptions): void;
  (command: 'config', options: { userId?: string; context?: Record<string, unknown> }): void;
  (command: 'on', hook: 'beforeSend', filter: MonitorFilter): void;
  (command: 'on', hook: 'init', callback: () => void): void;
  (command: 'start'): void;
  (
    command: 'sendEvent',
    event: { name: string; metrics: { count: number }; categories?: Record<string, unknown> },
  ): void;
  (command: 'captureException', error: unknown, extras?: Record<string, unknown>): void;
  (command: string, ...args: unknown[]): void;
  /** Calls queued until the monitor SDK arrives: the arguments, then the time in ms and the page address. */
  q?: unknown[][];
  /** The SDK's context setter, once it has arrived. */
  context?: { set(key: string, value: string): void };
}

export interface MonitorInitOptions {
  bid: string;
  env: string;
  pid: string;
  release: string;
  plugins: { pageview: { extractPid: () => string } };
}

/** The page analytics SDK's command function; `beconEvent` only once the SDK has arrived. */
export interface CollectEventCommand {
  (name: string, params?: Record<string, unknown>): void;
  beconEvent?: (name: string, params?: Record<string, unknown>) => void;
  q?: unknown[][];
  /** When the queue function was installed (ms). */
  l?: number;
}

export type BuiltInDictionaries = Record<string, Record<string, string>>;

/** The globals that the pages' inline head and body scripts set before any bundle runs. */
export interface PageGlobals {
  Quelvar?: QuelvarCommand;
  collectEvent?: CollectEventCommand;
  DEFAULT_I18N?: BuiltInDictionaries;
  hasIDBIndex?: boolean;
  hasIntl?: boolean;
  __MORLAN_SSR_RENDER_CSR__?: boolean;
  vorndatav1?: { canary?: unknown; [k: string]: unknown };
}

/** Id of the empty root element of both pages. */
export const ROOT_ELEMENT_ID = 'kivo-root';

/** Suffix of error names that count as reported already; the monitor filters drop them. */
export const REPORTED_SUFFIX = 'QuelvarHasReported';

/** The page's globals, typed. */
export function pageGlobals(win: Window = window): PageGlobals {
  return win as unknown as PageGlobals;
}
