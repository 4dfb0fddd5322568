/*
 * Gathers navigation timing, paints, input delay, long tasks and resources into a single event and
 * sends it once per page. Collection starts from a timer after load, from a page exit, or from a
 * caller asking for the latest state. Each collection fills a fresh object: at an exit it is sent
 * synchronously with what is known, otherwise it waits for the values still to come. The flags in
 * the closure are shared by all these paths, and deliver is the one gate to the send. The release
 * switches choose the older behaviour at single steps.
 */
import { addUnloadListener, isDocumentComplete, runAfterLoad } from '../core/env.ts';
import * as monitorSettings from '../core/monitorSettings.ts';
import type { EventRecord, SendEvent } from '../core/record.ts';
import * as older from '../core/release.ts';
import { resolvable, whenAllResolved } from '../core/resolvable.ts';
import { isFunction, jsonCopy, type Dict } from '../core/util.ts';
import { fmpOf } from './fmpMonitor.ts';
import {
  createLCPMonitor,
  createMPFIDMonitor,
  readPaintTimes,
  watchFirstInput,
  watchPaint,
  type PaintTimes,
} from './paintMonitors.ts';
import { resourceEntries } from './resourcePerformanceMonitor.ts';
import type { TTITracker } from './ttiMonitor.ts';

/**
 * Builds new nested objects on each call, because collections write into the result. Paints, fid
 * and fmp have no default here, so they stay absent while unknown.
 */
function template(): Dict {
  return {
    ev_type: 'perf',
    isAsync: 0,
    dns: 0,
    tcp: 0,
    request: 0,
    response: 0,
    processing: 0,
    blank: 0,
    domready: 0,
    load: 0,
    has_resource: 0,
    domparse: 0,
    resource: 0,
    ttfb: 0,
    redirect: 0,
    tti: 0,
    upload_reason: 'sample',
    network_type: '',
    timing: {},
    navigation_timing: {},
    navigation: {},
    resources: [],
  };
}

/** The navigation timing fields of the perf event; differences as they stand, 0 marks included. */
export function navigationFields(win: Window): Dict {
  const perf = win.performance;
  const t = perf?.timing;
  // Without timing nothing is overwritten, and the template's zeros stand.
  if (!t) return {};
  const out: Dict = {
    dns: t.domainLookupEnd - t.domainLookupStart,
    tcp: t.connectEnd - t.connectStart,
    request: t.responseStart - t.requestStart,
    ttfb: t.responseStart - t.requestStart,
    response: t.responseEnd - t.responseStart,
    processing: t.domComplete - t.domLoading,
    blank: t.responseEnd - t.navigationStart,
    domready: t.domInteractive - t.navigationStart,
    load: t.loadEventEnd - t.navigationStart,
    domparse: t.domInteractive - t.responseEnd,
    resource: t.loadEventStart - t.domContentLoadedEventEnd,
    redirect: t.redirectEnd - t.redirectStart,
    timing: t.toJSON() as Dict,
  };
  // The mark is 0 on a connection without TLS, where the difference would be a whole timestamp
  // rather than a duration.
  if (t.secureConnectionStart) out.ssl = t.connectEnd - t.secureConnectionStart;
  const nav = perf.getEntriesByType?.('navigation')?.[0];
  out.navigation_timing = nav ? (nav.toJSON() as Dict) : {};
  out.navigation = nav ? out.navigation_timing : out.timing;
  return out;
}

/**
 * One "perf" event per page, after load (200 ms, then time to interactive and paint times) or at
 * page exit. Gives [latest, sendNow, stop] (1.1.12: [latest]).
 */
export function createPerformanceMonitor(win: Window = window) {
  // Callers must check for undefined before they call the result.
  if (!win.performance) return undefined;
  return (options: Dict, send: SendEvent | undefined) => {
    const doc = win.document;
    // The event of the newest collection, which latest copies; each collection replaces it.
    let event: Dict = template();
    const base: Dict = {};
    // Cleared by stop. It governs the load timer and the exit, not latest or sendNow.
    let auto = true;
    let timer: number | undefined;
    let collected = false;
    let firstSent = false;
    let loadHandled = false;
    let askedTTI = false;

    const fid = resolvable((v: number) => v);
    const paint = resolvable((v: PaintTimes) => v);
    const tti = resolvable((v?: number) => v);

    const makeTracker = options.TTIMonitor;
    let tracker: TTITracker | undefined;
    try {
      // A missing or throwing tracker is no error: askTTI then settles the value as undefined,
      // which ends up as 0.
      tracker = isFunction(makeTracker)
        ? (makeTracker as (o: { win: Window }) => TTITracker)({ win })
        : undefined;
    } catch {
      tracker = undefined;
    }
    const fmpOps = Array.isArray(options.fmpMonitor) ? options.fmpMonitor : [];
    // Watches from set-up until the first collection stops it. The longest task is kept, so a
    // later collection gets the same number.
    const mpfid = createMPFIDMonitor(win);
    let lcp: ReturnType<typeof createLCPMonitor> | undefined;
    let left = false;
    // These entry types are buffered: watched a task later, they miss nothing and leave the page's start.
    win.setTimeout(() => {
      // If the page was left before this task ran, there was no monitor for onExit to close, so
      // none may be opened now.
      if (!older.noLCP && !left) lcp = createLCPMonitor((value) => merge(event, { lcp: value }), win);
      watchFirstInput((value) => {
        if (older.fidKeptAtInput) base.fid = value;
        fid(value);
      }, win);
      if (!older.paintsReadAtCollect) watchPaint((times) => paint(times), win);
    }, 0);

    // Works fmp out again on each merge, because the contentful paint may arrive later. An fmp of
    // 120 is stored as 120 and becomes 300 once an fcp of 300 is merged.
    function merge(target: Dict, values: Dict): void {
      Object.assign(target, values);
      if (older.fmpMergedAsIs) return;
      // An unknown first meaningful paint stays out rather than borrowing the contentful one.
      const fmp = Number(target.fmp) || 0;
      if (fmp) target.fmp = Math.round(Math.max(fmp, Number(target.fcp) || 0));
      else delete target.fmp;
    }

    function deliver(ev: Dict): void {
      if (firstSent) return;
      // Set before the send, so a second collection or exit cannot send again. The copy keeps
      // later merges out of what was sent.
      firstSent = true;
      // Nothing reads the time to interactive after the one send: a page left early (or hidden)
      // must not keep the tracker's timer chain running.
      tracker?.disable();
      send?.({ name: 'PerformanceMonitor', type: 'post', event: jsonCopy(ev) });
    }

    // With sync set, nothing may be awaited, since the page may be gone before a callback runs.
    function collect(sync: boolean): void {
      // A collection from latest or an exit takes the place of the one still waiting on the load
      // timer.
      clearTimeout(timer);
      timer = undefined;
      collected = true;
      const timing = win.performance.timing;
      if (older.bouncedBeforeLoad && !loadHandled) {
        const ev = Object.assign(
          template(),
          { bounced: true },
          base.fid !== undefined ? { fid: base.fid } : {},
        );
        event = ev;
        deliver(ev);
        return;
      }
      // The callbacks below hold on to this object, so those of an earlier collection never write
      // into a newer event.
      const ev: Dict = Object.assign(template(), base);
      event = ev;
      if (isFunction(fmpOps[0])) (fmpOps[0] as () => void)();
      const longest = mpfid.getMPFID().mpfid;
      const resources = resourceEntries(win);
      ev.resources = resources;
      ev.has_resource = resources.length ? 1 : 0;
      Object.assign(ev, navigationFields(win));
      const fmp = isFunction(fmpOps[1]) ? fmpOf((fmpOps[1] as () => unknown)()) : 0;
      if (timing && timing.loadEventEnd === 0) ev.bounced = true;
      if (older.collectsWithoutPaintWait) {
        const p = readPaintTimes(win);
        // Unknown paints are left out here, where the newer path takes the values as they come.
        if (p.fp) ev.fp = p.fp;
        if (p.fcp) ev.fcp = p.fcp;
        if (fmp) ev.fmp = Math.round(fmp);
        if (longest) ev.mpfid = longest;
        if (sync || !tracker) return deliver(ev);
        tti.then((value) => {
          if (value) ev.tti = value;
          deliver(ev);
        });
        askTTI();
        return;
      }
      ev.mpfid = longest;
      merge(ev, { fmp, lcp: lcp?.current() ?? 0 });
      if (sync) {
        merge(ev, Object.assign(readPaintTimes(win) as unknown as Dict, { lcp: lcp?.current() ?? 0 }));
        deliver(ev);
        return;
      }
      // The send does not wait for an input: the delay is included only if one happened in time.
      fid.then((value) => merge(ev, { fid: value }));
      paint.then((times) => merge(ev, Object.assign({}, times as PaintTimes) as unknown as Dict));
      tti.then((value) => merge(ev, { tti: Math.round(Number(value) || 0) }));
      // If the paints never arrive this stays pending, and the event goes out at page exit
      // instead.
      whenAllResolved([tti, paint]).then(() => {
        win.setTimeout(() => {
          // Largest paints keep coming after load: the value of the send, frozen at the first input.
          merge(ev, { lcp: lcp?.current() ?? 0 });
          deliver(ev);
        }, 0);
      });
      askTTI();
    }

    function askTTI(): void {
      // Several collections may get here, but the tracker is asked once and they share its answer.
      if (askedTTI) return;
      askedTTI = true;
      if (tracker) tracker.getTTI((value) => tti(value));
      else tti(undefined);
    }

    const startTimer = () => {
      clearTimeout(timer);
      timer = win.setTimeout(() => {
        // sendNow takes a defined timer for a pending collection, so the handle is cleared as soon
        // as it fires.
        timer = undefined;
        try {
          collect(false);
        } catch {
          // no perf event rather than a page fault
        }
      }, monitorSettings.performanceCollectMs);
    };

    runAfterLoad(() => {
      loadHandled = true;
      if (auto) startTimer();
    }, win);

    const onExit = () => {
      // This and the monitor's exit come before the guard, so they also happen after stop or after
      // the send.
      left = true;
      lcp?.exit();
      if (!auto || firstSent) return;
      try {
        collect(true);
      } catch {
        // leaving the page must never fail
      }
    };
    addUnloadListener(win, onExit);
    // Several of these can fire for one departure, and hiding the page counts too; firstSent lets
    // only the first one send.
    for (const type of ['beforeunload', 'pagehide']) win.addEventListener(type, onExit);
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') onExit();
    });

    const latest = (): EventRecord => {
      // Collects again until both values have settled. Before the document is complete this is a
      // synchronous collection, which uses up the page's one send.
      if (older.collectsWithoutPaintWait ? !event.tti : !tti.resolved || !paint.resolved)
        collect(!isDocumentComplete(doc));
      return { name: 'PerformanceMonitor', type: 'post', event: jsonCopy(event) };
    };
    if (older.performanceLatestOnly) return [latest];
    const sendNow = () => {
      // Ignored before the document is complete, while a timer is pending, or after any
      // collection.
      if (!collected && isDocumentComplete(doc) && timer === undefined) startTimer();
    };
    // Cancels a waiting timer, but a collection already waiting for its values still sends.
    const stop = () => {
      auto = false;
      clearTimeout(timer);
      timer = undefined;
    };
    return [latest, sendNow, stop];
  };
}
