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

const AJAX_FOLD = ['ax_url', 'ax_status', 'ax_type'];

/** Routes and fold keys per monitor name; a name without `fold_` never folds. */
export const MONITOR_ROUTES: Record<
  string,
  { op_: 'cover' | 'reportDirectly' | 'customReport'; fold_?: string[] }
> = {
  PerformanceMonitor: { op_: 'cover' },
  AjaxMonitor: { op_: 'reportDirectly', fold_: AJAX_FOLD },
  FetchMonitor: { op_: 'reportDirectly', fold_: AJAX_FOLD },
  StaticErrorMonitor: { op_: 'reportDirectly', fold_: ['st_src', 'st_type', 'st_domain', 'st_path'] },
  StaticSRIErrorMonitor: { op_: 'reportDirectly' },
  ResourcePerformanceMonitor: { op_: 'reportDirectly' },
  JSExceptionMonitor: { op_: 'reportDirectly', fold_: ['name', 'message', 'stack'] },
  CustomMonitor: { op_: 'customReport' },
};
