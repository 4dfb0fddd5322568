import { maskUrl } from './core/redact.ts';
import { isFunction, isObject, type Dict } from './core/util.ts';

/** The native monitor object that the app installs in the web view. */
export interface NativeMonitor {
  cover?(report: string, serviceType: string): void;
  reportDirectly?(report: string, serviceType: string): void;
  customReport?(eventName: string, metrics: string, category: string, canSample: boolean): void;
  sendInitTimeInfo?(navigationStart: string): void;
  reportPageLatestData?(record: string): void;
  injectJS?(): void;
}

export interface QuelvarBridge {
  checkUsedFull(value: unknown): boolean;
  isFunction(value: unknown): boolean;
  appendCommonParams(record: Dict): void;
  cover(payload: Dict, serviceType: string): void;
  reportDirectly(payload: Dict, serviceType: string): void;
  customReport(data: Dict): void;
  sendInitTimeInfo(text: string): void;
  reportPageLatestData(record: Dict): void;
}

type BridgeWindow = Window & {
  oruJsBridgeTransferMonitor?: NativeMonitor;
  jsORULiveTimingMonitor?: QuelvarBridge;
  QuelvarHybrid?: (command: string, ...args: unknown[]) => unknown;
  _initQuelvarHybrid?: () => void;
};

const checkUsedFull = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The transport that hands every report to the native monitor as JSON text. */
export function createQuelvarBridge(win: Window = window): QuelvarBridge {
  const w = win as BridgeWindow;
  const pageUrl = () => maskUrl(win.location.href);
  const nativeOp = <K extends keyof NativeMonitor>(op: K): NativeMonitor[K] | undefined => {
    const native = w.oruJsBridgeTransferMonitor;
    return checkUsedFull(native) && isFunction(native?.[op]) ? native[op] : undefined;
  };
  const forward = (op: 'cover' | 'reportDirectly', payload: Dict, serviceType: string) => {
    const fn = nativeOp(op);
    if (!checkUsedFull(payload) || !fn) return;
    bridge.appendCommonParams(payload);
    payload.service = serviceType;
    fn.call(w.oruJsBridgeTransferMonitor, JSON.stringify(payload), serviceType);
  };
  const bridge: QuelvarBridge = {
    checkUsedFull,
    isFunction,
    appendCommonParams(record) {
      record.url = pageUrl();
    },
    cover: (payload, serviceType) => forward('cover', payload, serviceType),
    reportDirectly: (payload, serviceType) => forward('reportDirectly', payload, serviceType),
    customReport(data) {
      const fn = nativeOp('customReport');
      if (!checkUsedFull(data) || !fn) return;
      const text = (v: unknown) => (checkUsedFull(v) ? JSON.stringify(v) : '');
      fn.call(
        w.oruJsBridgeTransferMonitor,
        data.eventName as string,
        text(data.metrics),
        text(data.category),
        data.canSample !== 0,
      );
    },
    sendInitTimeInfo(text) {
      const fn = nativeOp('sendInitTimeInfo');
      if (checkUsedFull(text) && fn) fn.call(w.oruJsBridgeTransferMonitor, text);
    },
    reportPageLatestData(record) {
      const fn = nativeOp('reportPageLatestData');
      if (!isObject(record) || !isObject(record.resource) || !fn) return;
      record.url = pageUrl();
      record.resource.url = pageUrl();
      fn.call(w.oruJsBridgeTransferMonitor, JSON.stringify(record));
    },
  };
  return bridge;
}

/** Start-up of the bridge script: transport, first "config", page hook, `injectJS`, navigation start. */
export function startBridge(win: Window = window): QuelvarBridge {
  const w = win as BridgeWindow;
  const bridge = createQuelvarBridge(win);
  w.jsORULiveTimingMonitor = bridge;
  try {
    w.QuelvarHybrid?.('config', { transport: w.jsORULiveTimingMonitor });
  } catch {
    // the monitor stays unconfigured; the page goes on
  }
  if (isFunction(w._initQuelvarHybrid)) {
    try {
      w._initQuelvarHybrid();
    } catch (err) {
      // The page's own hook failed: let the page see it without stopping the set-up.
      win.setTimeout(() => {
        throw err;
      }, 0);
    }
  }
  const inject = w.oruJsBridgeTransferMonitor?.injectJS;
  if (isFunction(inject)) inject.call(w.oruJsBridgeTransferMonitor);
  win.document.addEventListener('DOMContentLoaded', () => {
    win.setTimeout(() => {
      if (win.history.length > 1) return;
      const start = Number(win.performance?.timing?.navigationStart);
      bridge.sendInitTimeInfo(String(start > 0 ? Math.round(start) : 0));
    }, 0);
  });
  return bridge;
}
