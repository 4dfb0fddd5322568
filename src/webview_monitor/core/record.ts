import type { Dict } from './util.ts';

/** What a collector or a command hands to the client's `sendEvent`. */
export interface EventRecord {
  /** Producing monitor: decides sampling, folding and routing. */
  name?: string;
  type?: string;
  /** Report body; always holds `ev_type`. */
  event?: Dict;
  /** Only on "captureException" records: a `context` object and further keys. */
  overrides?: Dict;
  [key: string]: unknown;
}

/** A collector's send callback. */
export type SendEvent = (record: EventRecord) => void;

/** Routes and fold keys per monitor name; a name without `fold` never folds. */
export const MONITOR_ROUTES: Record<
  string,
  { op: 'cover' | 'reportDirectly' | 'customReport'; fold?: string[] }
> = {
  PerformanceMonitor: { op: 'cover' },
  AjaxMonitor: { op: 'reportDirectly', fold: ['ax_url', 'ax_status', 'ax_type'] },
  FetchMonitor: { op: 'reportDirectly', fold: ['ax_url', 'ax_status', 'ax_type'] },
  StaticErrorMonitor: { op: 'reportDirectly', fold: ['st_src', 'st_type', 'st_domain', 'st_path'] },
  StaticSRIErrorMonitor: { op: 'reportDirectly' },
  ResourcePerformanceMonitor: { op: 'reportDirectly' },
  JSExceptionMonitor: { op: 'reportDirectly', fold: ['name', 'message', 'stack'] },
  CustomMonitor: { op: 'customReport' },
};
