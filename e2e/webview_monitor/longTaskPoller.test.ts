// SDK 1.1.56 sees a long task through its timer chain alone where the engine reports none, and lets
// the chain go once the time to interactive is known.
import { expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import { openPage, waitForReports } from '../webview_monitor_collectors/open.ts';

// useHarness is a test fixture, not a React hook.
const h = useHarness();

type PollerWindow = Window & { __liveIntervals: Set<number>; __busyEnd?: number };

// From document start: the engine lists no long-task timing, and the repeating timers still alive are kept.
function hideLongTasksAndWatchIntervals(): void {
  const PO = window.PerformanceObserver;
  const types = PO.supportedEntryTypes.filter((t) => t !== 'longtask');
  Object.defineProperty(PO, 'supportedEntryTypes', { configurable: true, get: () => types });
  const live = new Set<number>();
  (window as unknown as PollerWindow).__liveIntervals = live;
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = set(...args);
    live.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clear(id);
  }) as typeof clearInterval;
}

it('takes the time to interactive from the end of a long task only its timer chain saw, then stops the chain', async () => {
  const page = await openPage(h, '/e2e/webview_monitor/longTask.html', '1.1.56', {
    init: hideLongTasksAndWatchIntervals,
  });
  const [perf] = await waitForReports(page, 'perf');
  const e = perf!.report.jsInfo;
  const { busyEnd, live } = await page.evaluate(() => {
    const w = window as unknown as PollerWindow;
    return { busyEnd: w.__busyEnd, live: w.__liveIntervals.size };
  });
  expect(busyEnd).toBeGreaterThan(0);
  // no long-task entries: the longest task stays 0, and only the late tick after it marks the task
  expect(e.mpfid).toBe(0);
  expect(e.tti).toBeGreaterThanOrEqual(Math.floor(busyEnd!));
  expect(live).toBe(0);
});
