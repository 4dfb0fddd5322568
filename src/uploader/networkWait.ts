import type { UploadXhrResult } from './uploadXhr.ts';

/** How the uploader learns that the browser is back online; tests hand in their own. */
export interface OnlinePort {
  /** Calls the listener when the browser comes back online; gives the call that removes it. */
  onOnline(listener: () => void): () => void;
}

export const browserOnline: OnlinePort = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/** A request that ended without an answer: the network failed or it timed out (our own abort is no loss). */
export function isNetworkLoss(result: UploadXhrResult | undefined): boolean {
  return result !== undefined && result.status === 0 && result.errText !== 'abort';
}

/** The wait before the n-th try (from 0) after a network loss: 1 s, 2 s, 4 s, then 8 s. */
export function backOffMs(attempt: number): number {
  return 1000 * 2 ** Math.min(Math.max(0, attempt), 3);
}

/**
 * One file's waits for the network: each wait ends after its back-off or as soon as the browser is
 * back online, and the waits of one outage end for good once it lasted longer than the limit.
 */
export class NetworkWaiter {
  private lostAt: number | undefined;
  private attempt = 0;
  /** Ends the wait under way: true when it ran out or the browser came online, false when cancelled. */
  private end: ((woke: boolean) => void) | undefined;

  constructor(
    private readonly now: () => number,
    private readonly limitMs: () => number,
    private readonly online: OnlinePort = browserOnline,
  ) {}

  /** Whether the outage under way (or one starting now) may still be waited out. */
  canWait(): boolean {
    this.lostAt ??= this.now();
    return this.now() - this.lostAt < this.limitMs();
  }

  /** Waits out the back-off or until the browser is online again; true unless cancelled. */
  wait(): Promise<boolean> {
    this.cancel();
    const delay = backOffMs(this.attempt++);
    return new Promise((resolve) => {
      const timer = setTimeout(() => end(true), delay);
      const off = this.online.onOnline(() => end(true));
      const end = (woke: boolean) => {
        if (this.end !== end) return;
        this.end = undefined;
        clearTimeout(timer);
        off();
        resolve(woke);
      };
      this.end = end;
    });
  }

  /** An answer came: the next loss starts a new outage with short back-offs again. */
  recovered(): void {
    this.lostAt = undefined;
    this.attempt = 0;
  }

  /** Ends a wait under way without waking its caller's work (a pause or cancel). */
  cancel(): void {
    this.end?.(false);
  }
}
