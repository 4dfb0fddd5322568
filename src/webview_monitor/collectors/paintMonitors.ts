import { observeEntries } from './observeEntries.ts';

export interface PaintTimes {
  fp: number;
  fcp: number;
}

/** Paint times on the timeline now (0 for an unknown one). */
export function readPaintTimes(win: Window = window): PaintTimes {
  const out: PaintTimes = { fp: 0, fcp: 0 };
  try {
    for (const e of win.performance.getEntriesByType('paint')) {
      if (e.name === 'first-paint') out.fp = Math.round(e.startTime);
      if (e.name === 'first-contentful-paint') out.fcp = Math.round(e.startTime);
    }
  } catch {
    // no paint timing
  }
  return out;
}

/** Settles `done` once both paint times are known, or at once where paints cannot be watched. */
export function watchPaint(done: (times: PaintTimes) => void, win: Window = window): void {
  const now = readPaintTimes(win);
  if (now.fp && now.fcp) return done(now);
  const seen: Partial<PaintTimes> = {};
  const watch = observeEntries(
    ['paint'],
    (e) => {
      if (e.name === 'first-paint') seen.fp = Math.round(e.startTime);
      if (e.name === 'first-contentful-paint') seen.fcp = Math.round(e.startTime);
      if (seen.fp !== undefined && seen.fcp !== undefined) {
        watch?.stop();
        done({ fp: seen.fp, fcp: seen.fcp });
      }
    },
    { win },
  );
  if (!watch) done(now);
}

/** First input delay of the first input, once. */
export function watchFirstInput(done: (fid: number) => void, win: Window = window): void {
  observeEntries(
    ['first-input'],
    (e) => {
      const entry = e as PerformanceEventTiming;
      done(Math.round(entry.processingStart - entry.startTime));
    },
    { win, once: true },
  );
}

/** Keeps every long task until `getMPFID`, which stops and gives the longest duration. */
export function createMPFIDMonitor(win: Window = window) {
  let longest = 0;
  const watch = observeEntries(['longtask'], (e) => void (longest = Math.max(longest, e.duration)), { win });
  return {
    getMPFID() {
      watch?.stop();
      return { name: 'MPFIDMonitor', mpfid: Math.round(longest) };
    },
  };
}

/** Largest contentful paint until the first click or key press on the window. */
export function createLCPMonitor(report: (lcp: number) => void, win: Window = window) {
  let lcp = 0;
  const watch = observeEntries(['largest-contentful-paint'], (e) => void (lcp = e.startTime), { win });
  const end = (send: boolean) => {
    watch?.stop();
    win.removeEventListener('click', onInput, true);
    win.removeEventListener('keydown', onInput, true);
    if (send) report(lcp);
  };
  const onInput = () => end(true);
  if (watch) {
    win.addEventListener('click', onInput, true);
    win.addEventListener('keydown', onInput, true);
  }
  return {
    current: () => lcp,
    exit: () => end(false),
  };
}
