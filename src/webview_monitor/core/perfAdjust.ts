import type { EventRecord } from './record.ts';
import { isObject, type Dict } from './util.ts';

/**
 * Send-time rewrite of the performance record, made on the record itself: the upload reason, the
 * resource flag, and never the resource list. Without navigation timing the record becomes empty.
 */
export function adjustPerformance(record: EventRecord, perf: Dict, win: Window = window): EventRecord {
  const timing = win.performance && win.performance.timing;
  const event = record.event;
  if (!timing || !isObject(event)) return {};
  const slow = timing.loadEventEnd - timing.navigationStart > Number(perf.slowSessionTime ?? 8000);
  if (perf.webIDHitStaticResource === true || perf.sampleHitStaticResource === true)
    event.upload_reason = 'sample';
  else if (slow) event.upload_reason = 'slow_session';
  else event.has_resource = 0;
  delete event.resources;
  return record;
}
