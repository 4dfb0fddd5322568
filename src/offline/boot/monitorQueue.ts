import { bootWindow, type MonitorQueue } from './bootTypes.ts';
import { appendHeadScript } from './loadScript.ts';

const OBSERVED_ENTRY_TYPES = ['longtask', 'largest-contentful-paint', 'layout-shift'];

function reasonText(event: Event): string {
  const rejection = event as PromiseRejectionEvent & { detail?: { reason?: unknown } };
  const reason = rejection.reason ?? rejection.detail?.reason;
  return String(reason);
}

function isElement(target: EventTarget | null): target is Element {
  return !!target && (target as Node).nodeType === 1;
}

export interface MonitorQueueOptions {
  sdkUrl: string;
  bid: string;
  globalName: string;
  now?: () => number;
}

/**
 * Head script 2: the page monitor's queue function, which buffers commands and pre-collects errors,
 * failed loads, rejections and performance entries until the monitor SDK arrives, then its SDK.
 */
export function installMonitorQueue(win: Window, options: MonitorQueueOptions): MonitorQueue {
  const g = bootWindow(win);
  const now = options.now ?? Date.now;
  const queue = function (...args: unknown[]) {
    args.push(now(), win.location.href);
    (args[0] === 'precollect' ? queue.p.a : queue.q).push(args);
  } as MonitorQueue;
  queue.q = [];
  queue.p = { a: [] };
  g[options.globalName] = queue;

  const doc = win.document;
  appendHeadScript(
    doc,
    `${options.sdkUrl}?bid=${encodeURIComponent(options.bid)}&globalName=${encodeURIComponent(options.globalName)}`,
  );

  if (typeof win.addEventListener === 'function') {
    queue.pcErr = (event) => {
      const target = event.target;
      if (isElement(target)) {
        const url =
          target.getAttribute('href') !== null
            ? (target as HTMLLinkElement).href
            : (target as HTMLScriptElement).src;
        // A resource with an integrity attribute that fails has most likely failed its check.
        if (target.hasAttribute('integrity')) queue('precollect', 'sri', url);
        else queue('precollect', 'st', { tagName: target.tagName, url });
      } else {
        queue('precollect', 'err', (event as ErrorEvent).error);
      }
    };
    queue.pcRej = (event) => queue('precollect', 'err', reasonText(event));
    win.addEventListener('error', queue.pcErr, true);
    win.addEventListener('unhandledrejection', queue.pcRej, true);
  }

  if (typeof g.PerformanceLongTaskTiming !== 'undefined' && typeof PerformanceObserver !== 'undefined') {
    const entries: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => {
      entries.push(...list.getEntries());
    });
    try {
      observer.observe({ entryTypes: OBSERVED_ENTRY_TYPES });
      queue.pp = { entries, observer };
    } catch {
      // a web view that can't observe these types buffers none
    }
  }
  return queue;
}
