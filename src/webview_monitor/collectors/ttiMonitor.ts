import * as older from '../core/release.ts';
import * as monitorSettings from '../core/monitorSettings.ts';
import { hookMethod } from './hookMethod.ts';
import { LongTaskPoller, type LongTask } from './longTaskPoller.ts';
import { engine, observeEntries, type EntryWatch } from './observeEntries.ts';

const QUIET = monitorSettings.interactiveQuietMs;
const WATCHED_TAGS = new Set(['IMG', 'SCRIPT', 'IFRAME', 'LINK', 'AUDIO', 'VIDEO', 'SOURCE']);
const TRACKER_METHOD = Symbol('ttiMethod');

export interface TTITracker {
  getTTI(callback: (tti?: number) => void): void;
  disable(): void;
  readonly longTasks: LongTask[];
}

/** Milliseconds since navigation start on the page's clock (epoch minus navigationStart without one). */
export function pageNow(win: Window): () => number {
  const perf = win.performance;
  if (perf && typeof perf.now === 'function') return () => perf.now();
  const start = perf?.timing?.navigationStart ?? 0;
  return () => Date.now() - start;
}

/** The last moment after which no more than two requests were in flight. */
export function computeLastKnownNetwork2Busy(inFlight: number[], requests: LongTask[], now: number): number {
  if (inFlight.length > 2) return now;
  const marks: Array<{ t: number; start: boolean }> = [];
  for (const r of requests) marks.push({ t: r.start, start: true }, { t: r.end, start: false });
  for (const t of inFlight) marks.push({ t, start: true });
  marks.sort((a, b) => a.t - b.t);
  let count = inFlight.length;
  for (let i = marks.length - 1; i >= 0; i--) {
    const m = marks[i]!;
    if (m.start) count--;
    else {
      count++;
      if (count > 2) return m.t;
    }
  }
  return 0;
}

function counts(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  if (WATCHED_TAGS.has(node.tagName.toUpperCase())) return true;
  return !!node.querySelector?.('img,script,iframe,link,audio,video,source');
}

/**
 * Time to interactive: the end of the last long task before 5000 ms without long tasks and with
 * at most two requests in flight, not earlier than the end of DOMContentLoaded handling.
 */
export function createTTIMonitor(options: { win?: Window } = {}): TTITracker {
  const win = options.win ?? window;
  const now = pageNow(win);
  const longTasks: LongTask[] = [];
  const networkRequests: LongTask[] = [];
  const inFlight = new Map<number, number>();
  const restores: Array<() => void> = [];
  const watches: EntryWatch[] = [];
  let observer: MutationObserver | undefined;
  let pending: { timer: ReturnType<typeof setTimeout>; at: number } | undefined;
  let callback: ((tti?: number) => void) | undefined;
  let done = false;
  let xhrKey = 0;
  let fetchKey = 1;
  const nextKey = (kind: 'xhr' | 'fetch') => {
    if (older.oneRequestKeySequence) return xhrKey++;
    return kind === 'xhr' ? (xhrKey += 2) : (fetchKey += 2);
  };
  const timing = win.performance?.timing;
  const legacyUnsupported =
    older.ttiNeedsTimeline &&
    (typeof win.performance?.getEntriesByType !== 'function' ||
      typeof engine(win).PerformanceObserver !== 'function');

  const lastBusy = () => computeLastKnownNetwork2Busy([...inFlight.values()], networkRequests, now());

  function reschedule(at: number): void {
    if (!callback || done) return;
    if (pending) {
      if (at < pending.at) return;
      clearTimeout(pending.timer);
    }
    pending = { at, timer: setTimeout(check, Math.max(0, at - now())) };
  }

  function base(): number {
    const last = longTasks[longTasks.length - 1];
    if (last) return last.end;
    const paint = win.performance?.getEntriesByType?.('paint')?.[0];
    if (paint) return paint.startTime;
    return timing ? timing.domContentLoadedEventEnd - timing.navigationStart : 0;
  }

  function check(): void {
    pending = undefined;
    const minValue =
      timing && timing.domContentLoadedEventEnd > 0
        ? timing.domContentLoadedEventEnd - timing.navigationStart
        : 0;
    const t = now();
    const busy = lastBusy();
    const b = base();
    if (t - busy < QUIET || t - b < QUIET) {
      reschedule(t + monitorSettings.interactiveRecheckMs);
      return;
    }
    const cb = callback;
    disable();
    cb?.(Math.round(Math.max(b, minValue)));
  }

  function addLongTask(task: LongTask): void {
    longTasks.push(task);
    reschedule(task.end + QUIET);
  }

  function disable(): void {
    done = true;
    if (pending) clearTimeout(pending.timer);
    pending = undefined;
    for (const restore of restores.splice(0)) restore();
    observer?.disconnect();
    for (const w of watches.splice(0)) w.stop();
    poller.stop();
  }

  const poller = new LongTaskPoller(now);

  // Mutations count only once getTTI has asked, so the page's own loading is not watched at all.
  function watchMutations(): void {
    const MO = engine(win).MutationObserver;
    if (older.ttiOlderTracking || legacyUnsupported || observer || typeof MO !== 'function' || !win.document)
      return;
    observer = new MO((records) => {
      if (done) return;
      const hit = records.some((r) =>
        r.type === 'attributes' ? counts(r.target) : [...r.addedNodes].some(counts),
      );
      if (hit) reschedule(now() + QUIET);
    });
    observer.observe(win.document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['href', 'src'],
    });
  }

  function track(key: number): () => void {
    inFlight.set(key, now());
    return () => inFlight.delete(key);
  }

  if (!legacyUnsupported) {
    const XHR = (win as unknown as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
    if (typeof XHR === 'function') {
      const proto = XHR.prototype as XMLHttpRequest & Record<symbol, unknown>;
      if (!older.ttiOlderTracking) {
        restores.push(
          hookMethod(
            proto,
            'open',
            (open: (...a: unknown[]) => unknown) =>
              function (this: Record<symbol, unknown>, ...args: unknown[]) {
                this[TRACKER_METHOD] = args[0];
                return open.apply(this, args);
              },
          ),
        );
      }
      restores.push(
        hookMethod(
          proto,
          'send',
          (send: (...a: unknown[]) => unknown) =>
            function (this: XMLHttpRequest & Record<symbol, unknown>, ...args: unknown[]) {
              if (!done && (older.ttiOlderTracking || this[TRACKER_METHOD] === 'GET')) {
                try {
                  const finish = track(nextKey('xhr'));
                  const pageHandler = this.onreadystatechange;
                  this.onreadystatechange = function (this: XMLHttpRequest, ...a: unknown[]) {
                    const out = (pageHandler as ((...x: unknown[]) => unknown) | null)?.apply(this, a);
                    if (this.readyState === 4) finish();
                    return out;
                  } as XMLHttpRequest['onreadystatechange'];
                } catch {
                  // untracked, still sent
                }
              }
              return send.apply(this, args);
            },
        ),
      );
    }
    if (typeof win.fetch === 'function') {
      restores.push(
        hookMethod(
          win,
          'fetch',
          (original: typeof fetch) =>
            function (this: unknown, input: unknown, init?: RequestInit) {
              const method =
                (input as { method?: unknown } | null)?.method ??
                (init as { method?: unknown } | undefined)?.method ??
                'GET';
              if (done || (!older.ttiOlderTracking && method !== 'GET'))
                return original.call(this, input as RequestInfo, init);
              const finish = track(nextKey('fetch'));
              return original.call(this, input as RequestInfo, init).then(
                (r) => {
                  finish();
                  return r;
                },
                (e: unknown) => {
                  finish();
                  throw e;
                },
              );
            },
        ),
      );
    }
    // only the older release asks: 1.1.56 runs the poller whatever the engine reports
    const longTaskTiming =
      older.ttiOlderEntries &&
      (engine(win).PerformanceObserver?.supportedEntryTypes ?? []).includes('longtask');
    const watch = observeEntries(
      older.ttiOlderEntries ? ['longtask'] : ['longtask', 'resource'],
      (entry) => {
        if (entry.entryType === 'longtask')
          addLongTask({ start: entry.startTime, end: entry.startTime + entry.duration });
        else if (entry.entryType === 'resource') {
          const r = entry as PerformanceResourceTiming;
          networkRequests.push({ start: r.fetchStart, end: r.responseEnd });
          // nothing is scheduled before getTTI: the busy time is worked out only once asked
          if (callback && !done) reschedule(lastBusy() + QUIET);
        }
      },
      { win, buffered: !older.ttiOlderEntries },
    );
    if (watch) watches.push(watch);
    if (older.ttiOlderEntries) {
      for (const r of win.performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        networkRequests.push({ start: r.fetchStart, end: r.responseEnd });
    }
    if (!older.ttiOlderEntries || !longTaskTiming) poller.run(addLongTask);
  }

  return {
    longTasks,
    getTTI(cb) {
      if (done) return;
      if (legacyUnsupported) {
        done = true;
        cb(undefined);
        return;
      }
      callback = cb;
      watchMutations();
      const last = longTasks[longTasks.length - 1];
      reschedule(Math.max(lastBusy() + QUIET, last ? last.end : 0));
    },
    disable,
  };
}
