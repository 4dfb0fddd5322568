// Stand-in for the page analytics SDK behind `collectEvent`: takes over the head's queue and
// records each event, with the beacon send the real SDK offers.
import type { CollectEventCommand, PageGlobals } from '../../src/bridge/env/pageGlobals.ts';

export interface AnalyticsRecord {
  name: string;
  params: Record<string, unknown> | undefined;
  beacon: boolean;
}

export interface PageAnalytics {
  readonly events: AnalyticsRecord[];
}

/** Installs the stand-in on a window, replaying the calls queued before it arrived. */
export function installPageAnalytics(win: Window): PageAnalytics {
  const g = win as unknown as PageGlobals & { __pageAnalytics?: PageAnalytics };
  const queued = g.collectEvent?.q ?? [];
  const state: PageAnalytics = { events: [] };
  const collect = ((name: string, params?: Record<string, unknown>) => {
    state.events.push({ name: String(name), params, beacon: false });
  }) as CollectEventCommand;
  collect.beconEvent = (name, params) => {
    state.events.push({ name: String(name), params, beacon: true });
  };
  for (const args of queued) collect(args[0] as string, args[1] as Record<string, unknown> | undefined);
  g.collectEvent = collect;
  g.__pageAnalytics = state;
  return state;
}
