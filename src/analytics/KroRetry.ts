/** Tries after the first failure of a send: after 1 s, 2 s, 4 s, 8 s and 16 s. */
export const KRO_RETRY_TRIES = 5;

/**
 * Runs a failed send again with a growing delay, and at once when the browser says it is back
 * online; nothing of it is kept beyond the page.
 */
export class KroRetry {
  /** Failures since the last success, each with its try scheduled. */
  tries = 0;
  timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly again: () => unknown,
    win: Window = window,
  ) {
    win.addEventListener('online', () => {
      if (!this.tries) return;
      this.tries = 0;
      this.fire();
    });
  }

  /** After a failure: the next try, unless one is waiting or all were used. */
  backOff() {
    if (this.timer || this.tries >= KRO_RETRY_TRIES) return;
    this.timer = setTimeout(() => this.fire(), 1000 << this.tries++);
  }

  private fire() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.again();
  }
}
