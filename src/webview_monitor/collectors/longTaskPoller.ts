export interface LongTask {
  start: number;
  end: number;
}

/**
 * Sees long tasks where the engine reports none: a chain of short timers that fire late while the
 * thread is busy. Times are milliseconds since navigation start.
 */
export class LongTaskPoller {
  enabled = false;
  interval = 1;
  firstTick: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number) {}

  run(report: (task: LongTask) => void): void {
    if (this.enabled) return;
    this.enabled = true;
    const tick = () => {
      if (!this.enabled) return;
      const start = this.now();
      if (this.firstTick === undefined) {
        this.firstTick = start;
        report({ start, end: start });
      }
      const interval = this.interval;
      this.timer = setTimeout(() => {
        if (!this.enabled) return;
        const now = this.now();
        const elapsed = now - start;
        if (elapsed - interval < 10) {
          this.interval = interval < 16 ? interval * 2 : interval < 25 ? interval + 1 : 25;
        } else if (elapsed > 50) {
          this.interval = Math.max(1, interval / 2);
        }
        if (elapsed > 50) report({ start, end: now });
        tick();
      }, interval);
    };
    tick();
  }

  stop(): void {
    this.enabled = false;
    clearTimeout(this.timer);
  }
}
