export interface LongTask {
  start: number;
  end: number;
}

const noReport = (): void => undefined;

/**
 * Sees long tasks where the engine reports none: a chain of short timers that fire late while the
 * thread is busy. Times are milliseconds since navigation start.
 *
 * While the ticks come on time and the interval stays (25 ms on an idle page), one repeating timer
 * gives the same ticks as a new timer per tick, and setting a timer costs a tick more than all the
 * rest of its work; the timer is set again whenever the interval changes or a tick came late.
 */
export class LongTaskPoller {
  enabled = false;
  interval = 1;
  firstTick: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private timerInterval = 0;
  private tickStart = 0;
  private report: (task: LongTask) => void = noReport;
  // The chain ticks for the tracker's whole life: one callback serves every tick, and a tick makes
  // no object unless it reports a long task.
  private readonly fire = (): void => this.onTimer();

  constructor(private readonly now: () => number) {}

  run(report: (task: LongTask) => void): void {
    if (this.enabled) return;
    this.enabled = true;
    this.report = report;
    const start = this.now();
    if (this.firstTick === undefined) {
      this.firstTick = start;
      report({ start, end: start });
      if (!this.enabled) return;
    }
    this.tickStart = start;
    this.restart();
  }

  stop(): void {
    this.enabled = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    clearInterval(this.timer);
    this.timerInterval = this.interval;
    this.timer = setInterval(this.fire, this.interval);
  }

  private onTimer(): void {
    if (!this.enabled) return;
    let now = this.now();
    const start = this.tickStart;
    const interval = this.interval;
    const elapsed = now - start;
    const onTime = elapsed - interval < 10;
    if (onTime) {
      this.interval = interval < 16 ? interval * 2 : interval < 25 ? interval + 1 : 25;
    } else if (elapsed > 50) {
      this.interval = Math.max(1, interval / 2);
    }
    if (elapsed > 50) {
      this.report({ start, end: now });
      if (!this.enabled) return;
      // the next tick starts after the report's own work
      now = this.now();
    }
    this.tickStart = now;
    if (!onTime || this.interval !== this.timerInterval) this.restart();
  }
}
