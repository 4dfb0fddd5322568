// Stand-in for the app's native monitor object: records every call, in order, for tests and the emulator.

export interface NativeMonitorCall {
  op: 'cover' | 'reportDirectly' | 'customReport' | 'sendInitTimeInfo' | 'reportPageLatestData' | 'injectJS';
  args: unknown[];
  /** Wall-clock time of the call. */
  at: number;
}

export interface NativeMonitorStandIn {
  cover(report: string, serviceType: string): void;
  reportDirectly(report: string, serviceType: string): void;
  customReport(eventName: string, metrics: string, category: string, canSample: boolean): void;
  sendInitTimeInfo(navigationStart: string): void;
  reportPageLatestData(record: string): void;
  injectJS(): void;
}

export interface RecordingNativeMonitor {
  monitor: NativeMonitorStandIn;
  calls: NativeMonitorCall[];
  /** The navigation start received by `sendInitTimeInfo`, when it came. */
  readonly startTime: string | undefined;
  /** Report texts of `cover` and `reportDirectly`, read back as objects. */
  reports(): Array<{ op: string; service: string; report: Record<string, unknown> }>;
  clear(): void;
  /** Calls `listener` with each call as it comes; returns the unsubscribe. */
  onCall(listener: (call: NativeMonitorCall) => void): () => void;
}

export function createNativeMonitor(now: () => number = Date.now): RecordingNativeMonitor {
  const calls: NativeMonitorCall[] = [];
  let startTime: string | undefined;
  const listeners = new Set<(call: NativeMonitorCall) => void>();
  const push = (call: NativeMonitorCall) => {
    calls.push(call);
    // A watcher's fault must never reach the monitor that called in.
    for (const listener of listeners) {
      try {
        listener(call);
      } catch {
        /* ignored */
      }
    }
  };
  const rec =
    (op: NativeMonitorCall['op']) =>
    (...args: unknown[]) => {
      push({ op, args, at: now() });
    };
  const monitor: NativeMonitorStandIn = {
    cover: rec('cover'),
    reportDirectly: rec('reportDirectly'),
    customReport: rec('customReport'),
    sendInitTimeInfo(text) {
      startTime = text;
      push({ op: 'sendInitTimeInfo', args: [text], at: now() });
    },
    reportPageLatestData: rec('reportPageLatestData'),
    injectJS: rec('injectJS'),
  };
  return {
    monitor,
    calls,
    get startTime() {
      return startTime;
    },
    reports() {
      return calls
        .filter((c) => c.op === 'cover' || c.op === 'reportDirectly')
        .map((c) => ({
          op: c.op,
          service: String(c.args[1]),
          report: JSON.parse(String(c.args[0])) as Record<string, unknown>,
        }));
    },
    clear() {
      calls.length = 0;
      startTime = undefined;
    },
    onCall(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
