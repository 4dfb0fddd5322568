import * as older from '../core/release.ts';
import { isArray, isObject, type Dict } from '../core/util.ts';
import { engine } from './observeEntries.ts';
import { pageNow } from './ttiMonitor.ts';

const FIXED_IGNORED = ['SCRIPT', 'STYLE', 'META', 'HEAD'];

interface Sample {
  time: number;
  score: number;
}

/** The time of the largest rise of score; a tie keeps the earlier sample. */
export function fmpTime(samples: Sample[]): number {
  let best: Sample | undefined;
  let bestRise = -Infinity;
  let prev: Sample | undefined;
  for (const s of samples) {
    if (!prev || s.time >= prev.time) {
      const rise = s.score - (prev ? prev.score : 0);
      if (rise > bestRise) {
        bestRise = rise;
        best = s;
      }
    }
    prev = s;
  }
  return best ? best.time : 0;
}

/** Layout score of an element: visible content weighs more the deeper it sits. */
export function scoreElement(
  el: Element | null | undefined,
  depth: number,
  laterScored: boolean,
  ignored: Set<string>,
  innerHeight: number,
): number {
  if (!el || ignored.has(el.tagName.toUpperCase())) return 0;
  let sum = 0;
  const children = el.children;
  for (let i = children.length - 1; i >= 0; i--)
    sum += scoreElement(children[i], depth + 1, sum > 0, ignored, innerHeight);
  if (sum <= 0 && !laterScored) {
    const box = el.getBoundingClientRect && el.getBoundingClientRect();
    if (!box || box.top > innerHeight || !(box.height > 0)) return 0;
  }
  return sum + 1 + 0.5 * depth;
}

/** First meaningful paint from the growth of the page's layout; gives [stop, getLoadFmp]. */
export function createFMPMonitor(win: Window = window) {
  const MO = engine(win).MutationObserver;
  if (typeof MO !== 'function' || !win.document) return undefined;
  return (options: Dict) => {
    const doc = win.document;
    const extra = !older.noFmpIgnoreTags && isArray(options.ignoreTags) ? options.ignoreTags : [];
    const ignored = new Set([...FIXED_IGNORED, ...extra.map((t) => String(t).toUpperCase())]);
    const now = pageNow(win);
    const start = now();
    const samples: Sample[] = [];
    const raf = win.requestAnimationFrame && win.requestAnimationFrame.bind(win);
    const immediate = older.fmpScoresAtOnce || typeof raf !== 'function' || doc.visibilityState === 'hidden';
    let frame: number | undefined;
    let pending: (() => void) | undefined;
    let pendingTimer: ReturnType<typeof setTimeout> | undefined;
    const score = (time = now() - start) => {
      try {
        samples.push({ time, score: scoreElement(doc.body, 1, false, ignored, win.innerHeight) });
      } catch {
        // a page in the middle of change scores next time
      }
    };
    // A sample is timed at its frame but scored once that frame has laid the page out, so that
    // reading boxes forces no extra layout while the page loads.
    const flush = () => {
      const run = pending;
      pending = undefined;
      clearTimeout(pendingTimer);
      if (run) run();
    };
    const onFrame = () => {
      frame = undefined;
      flush();
      const time = now() - start;
      pending = () => score(time);
      pendingTimer = setTimeout(flush, 0);
    };
    const cancelFrame = () => {
      if (frame !== undefined && win.cancelAnimationFrame) win.cancelAnimationFrame(frame);
    };
    const observer = new MO(() => {
      if (immediate) return score();
      cancelFrame();
      frame = raf!(onFrame);
    });
    observer.observe(doc, { childList: true, subtree: true });
    const stop = () => {
      observer.disconnect();
      cancelFrame();
      flush();
    };
    const getLoadFmp = () => {
      flush();
      const t = fmpTime(samples);
      return { name: 'FMPMonitor', type: 'post', event: { ev_type: 'fmp', fmp: t ? t + start : 0 } };
    };
    return [stop, getLoadFmp];
  };
}

/** The fmp value of what `getLoadFmp` gave. */
export const fmpOf = (record: unknown): number => {
  const event = isObject(record) && isObject(record.event) ? record.event : {};
  return Number(event.fmp) || 0;
};
