import type { CollectEventCommand, PageGlobals, QuelvarCommand } from '../../bridge/index.ts';

/** The head's monitor queue: buffered commands, pre-collected records and the listeners feeding them. */
export interface MonitorQueue extends QuelvarCommand {
  q: unknown[][];
  p: { a: unknown[][] };
  pcErr?: (event: Event) => void;
  pcRej?: (event: Event) => void;
  pp?: { entries: PerformanceEntry[]; observer: PerformanceObserver };
}

/** The page window as the boot scripts see it: every global they read or set. */
export type BootWindow = Window &
  Omit<PageGlobals, 'collectEvent'> & {
    collectEvent?: CollectEventCommand;
    KroAnalyticsObject?: string;
    zelto_skivro?: { init?: (options: Record<string, unknown>) => void };
    [name: string]: unknown;
  };

export const bootWindow = (win: Window): BootWindow => win as BootWindow;
