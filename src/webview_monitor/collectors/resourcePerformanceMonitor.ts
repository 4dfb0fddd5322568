import type { EventRecord } from '../core/record.ts';
import type { Dict } from '../core/util.ts';

/** Every resource entry of the timeline, in order, in JSON form. */
export function resourceEntries(win: Window = window): Dict[] {
  try {
    return win.performance.getEntriesByType('resource').map((e) => e.toJSON() as Dict);
  } catch {
    return [];
  }
}

/** The page's resource timings on demand; gives [latest]. Never sends by itself. */
export function createResourcePerformanceMonitor(win: Window = window) {
  const performance = win.performance;
  if (!performance || typeof performance.getEntriesByType !== 'function') return undefined;
  return () => {
    const latest = (): EventRecord | undefined => {
      const resources = resourceEntries(win);
      if (resources.length === 0) return undefined;
      return {
        name: 'ResourcePerformanceMonitor',
        type: 'post',
        event: { ev_type: 'resource_performance', resources },
      };
    };
    return [latest];
  };
}
