// Stand-in for the page monitor SDK behind `Quelvar`: takes over the head's queue, records every
// command, runs the "beforeSend" filters on each report and keeps what would have been sent.
import type {
  MonitorFilter,
  MonitorReportEvent,
  PageGlobals,
  QuelvarCommand,
} from '../../src/bridge/env/pageGlobals.ts';

export interface PageMonitorRecord {
  readonly commands: unknown[][];
  /** Records the head's queue pre-collected before the SDK arrived ("sri", "st", "err" and their data). */
  readonly precollected: unknown[][];
  /** Reports that passed every filter. */
  readonly sent: MonitorReportEvent[];
  /** Reports that a filter dropped. */
  readonly dropped: MonitorReportEvent[];
  readonly context: Record<string, string>;
  config: { userId?: string; context?: Record<string, unknown> };
  started: boolean;
  /** Runs one report through the filters, as the SDK does for whatever it collects. */
  report(event: MonitorReportEvent): MonitorReportEvent | false;
}

/** Installs the stand-in on a window, replaying the calls queued before it arrived. */
export function installPageMonitor(win: Window): PageMonitorRecord {
  const g = win as unknown as PageGlobals & { __pageMonitor?: PageMonitorRecord };
  const head = g.Quelvar as
    | (QuelvarCommand & {
        p?: { a?: unknown[][] };
        pcErr?: (event: Event) => void;
        pcRej?: (event: Event) => void;
      })
    | undefined;
  const queued = head?.q ?? [];
  // The SDK takes over the pre-collected records and the listeners that gathered them.
  const precollected = (head?.p?.a ?? []).map((entry) => entry.slice(1, -2));
  if (head?.pcErr) win.removeEventListener('error', head.pcErr, true);
  if (head?.pcRej) win.removeEventListener('unhandledrejection', head.pcRej, true);
  const filters: MonitorFilter[] = [];
  const initHooks: Array<() => void> = [];
  const record: PageMonitorRecord = {
    commands: [],
    precollected,
    sent: [],
    dropped: [],
    context: {},
    config: {},
    started: false,
    report(event) {
      let current: MonitorReportEvent | false = { ...event, common: { ...(event.common ?? {}) } };
      if (Object.keys(record.context).length) {
        current.common = {
          ...current.common,
          context: { ...record.context, ...(current.common?.context ?? {}) },
        };
      }
      for (const filter of filters) {
        try {
          current = filter(current);
        } catch {
          // a faulty filter leaves the report as it was
        }
        if (current === false) {
          record.dropped.push(event);
          return false;
        }
      }
      record.sent.push(current);
      return current;
    },
  };

  const run = (command: string, args: unknown[]) => {
    record.commands.push([command, ...args]);
    switch (command) {
      case 'config':
        record.config = { ...record.config, ...(args[0] as object) };
        break;
      case 'on':
        if (args[0] === 'beforeSend' && typeof args[1] === 'function') filters.push(args[1] as MonitorFilter);
        if (args[0] === 'init' && typeof args[1] === 'function') initHooks.push(args[1] as () => void);
        break;
      case 'start':
        record.started = true;
        break;
      case 'sendEvent':
        record.report({ ev_type: 'custom', payload: { ...(args[0] as object) } });
        break;
      case 'captureException': {
        const error = args[0] as { name?: string; message?: string } | undefined;
        record.report({
          ev_type: 'js_error',
          payload: {
            error: { name: error?.name, message: error?.message },
            extra: { ...((args[1] as Record<string, unknown>) ?? {}) },
          },
        });
        break;
      }
    }
  };

  const command = ((name: string, ...args: unknown[]) => {
    try {
      run(name, args);
    } catch {
      // the SDK never throws into the page
    }
  }) as QuelvarCommand;
  command.context = {
    set: (key, value) => {
      record.context[key] = value;
    },
  };
  g.Quelvar = command;
  // The head's queue entries end with the time and the page address.
  for (const entry of queued) run(String(entry[0]), entry.slice(1, -2));
  for (const hook of initHooks) hook();
  g.__pageMonitor = record;
  return record;
}
