/*
 * Measures how long a page has been open or visible and reports it when the page is hidden, left
 * or navigated within. The track methods share one start time, so a restart made by one
 * subscription shortens what the others report. Each returns a function that removes its
 * listeners.
 */
import { patchHistory } from './historyPatch.ts';

// Browsers fire no event of their own for pushState or replaceState, so trackStateChange depends
// on this patch.
patchHistory();

export type DurationCallback = (duration: number) => void;

export interface DurationTimerDeps {
  win?: Window;
  now?: () => number;
}

/** The stay-time stopwatch and its page-life subscriptions; none restarts after calling back. */
export class PageDurationTimer {
  startTime: number;
  readonly #win: Window;
  readonly #now: () => number;

  constructor(deps: DurationTimerDeps = {}) {
    this.#win = deps.win ?? window;
    this.#now = deps.now ?? Date.now;
    this.startTime = this.#now();
  }

  resetStartTime(): void {
    this.startTime = this.#now();
  }

  getStartTime(): number {
    return this.startTime;
  }

  /**
   * Reading doesn't restart the clock: with a start of 1000, calls at 3000 and 6000 give 2000 and
   * 5000.
   */
  getDuration(): number {
    return this.#now() - this.startTime;
  }

  #listen(target: EventTarget, pairs: [string, EventListener][]): () => void {
    for (const [type, fn] of pairs) target.addEventListener(type, fn);
    return () => {
      for (const [type, fn] of pairs) target.removeEventListener(type, fn);
    };
  }

  /**
   * Coming back restarts the clock, so hidden time isn't counted: hidden at 3000 and shown at
   * 10000, the next hide at 12000 reports 2000 rather than 12000.
   */
  trackVisibilityChange(callback: DurationCallback): () => void {
    const doc = this.#win.document;
    return this.#listen(doc, [
      [
        'visibilitychange',
        () => {
          if (doc.visibilityState === 'hidden') callback(this.getDuration());
          else this.resetStartTime();
        },
      ],
    ]);
  }

  /**
   * A page that is already hidden is skipped, since trackVisibilityChange reports that stay when
   * both are subscribed.
   */
  trackBeforeUnload(callback: DurationCallback): () => void {
    return this.#listen(this.#win, [
      [
        'beforeunload',
        () => {
          if (this.#win.document.visibilityState === 'visible') callback(this.getDuration());
        },
      ],
    ]);
  }

  trackStateChange(callback: DurationCallback): () => void {
    const onChange = () => callback(this.getDuration());
    return this.#listen(this.#win, [
      ['pushState', onChange],
      ['replaceState', onChange],
    ]);
  }

  trackPageHideAndShow(callback: DurationCallback): () => void {
    return this.#listen(this.#win, [
      ['pagehide', () => callback(this.getDuration())],
      ['pageshow', () => this.resetStartTime()],
    ]);
  }

  /** Page hidden or in-page navigation. */
  addListener(callback: DurationCallback): () => void {
    const offVisibility = this.trackVisibilityChange(callback);
    const offState = this.trackStateChange(callback);
    return () => {
      offVisibility();
      offState();
    };
  }
}
