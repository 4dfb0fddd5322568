/** Measures stay times: each reading gives the time since the last one (or since it was made). */
export class Stopwatch {
  startTime: number;
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
    this.startTime = now();
  }

  /** Milliseconds since the start; the start becomes now. */
  getTime(): number {
    const now = this.#now();
    const elapsed = now - this.startTime;
    this.startTime = now;
    return elapsed;
  }
}
