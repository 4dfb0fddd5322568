import { type MonitorFilter, REPORTED_SUFFIX } from '../../bridge/index.ts';
import { bootWindow } from './bootTypes.ts';

/** The head's filter: adds the referrer to script errors and drops those reported already. */
export function headBeforeSendFilter(doc: Document): MonitorFilter {
  return (event) => {
    if (event.ev_type !== 'js_error') return event;
    event.payload = event.payload ?? {};
    event.payload.extra = event.payload.extra ?? {};
    event.payload.extra.referrer = doc.referrer;
    const name = event.payload.error?.name;
    if (typeof name === 'string' && name.endsWith(REPORTED_SUFFIX)) return false;
    return event;
  };
}

export interface MonitorStartConfig {
  bid: string;
  env: string;
  pid: string;
  release: string;
  /** Whether the monitor's context carries the host's canary value (the zone page). */
  canary: boolean;
}

/** Head script 5: the monitor's "init", the canary hook, the "beforeSend" filter and "start". */
export function startMonitor(win: Window, config: MonitorStartConfig): void {
  const g = bootWindow(win);
  const quelvar = g.Quelvar;
  if (!quelvar) return;
  const { canary, pid, ...rest } = config;
  quelvar('init', { ...rest, pid, plugins: { pageview: { extractPid: () => pid } } });
  if (canary) {
    quelvar('on', 'init', () => {
      g.Quelvar?.context?.set('canary', String(g.vorndatav1?.canary ?? 0));
    });
  }
  quelvar('on', 'beforeSend', headBeforeSendFilter(win.document));
  quelvar('start');
}
