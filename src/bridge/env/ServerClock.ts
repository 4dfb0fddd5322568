const DEAD_BAND_MS = 3000;
const JUMP_MS = 10000;
const MAX_ACCEPTED = 10;
const MAX_PENDING = 2;

// Halves toward positive infinity (2.5 gives 3, -2.5 gives -2), which Math.round does.
const round = Math.round;
const mean = (xs: readonly number[]) => round(xs.reduce((a, b) => a + b, 0) / xs.length);

function leadingSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const m = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)/.exec(value);
    return m ? Number(m[0]) : undefined;
  }
  return undefined;
}

/** Estimates how far the device clock is from the back end's, from answers' timestamps. */
export class ServerClock {
  offset = 0;
  private accepted: number[] = [];
  private pending: number[] = [];

  constructor(readonly deviceNow: () => number = Date.now) {}

  /** Device time plus the offset, in milliseconds. */
  serverNow = (): number => this.deviceNow() + this.offset;

  /** The local calendar date of server time, such as "Mon Dec 28 2026". */
  serverDateString = (): string => new Date(this.serverNow()).toDateString();

  /** A probe notes the device time before its request leaves. */
  probe(): ServerTimeProbe {
    return new ServerTimeProbe(this);
  }

  /** Feeds one sample: server seconds, read at device time `now`, for a request that left at `start`. */
  feed(serverSeconds: unknown, start: number): void {
    if (serverSeconds === undefined || serverSeconds === null || serverSeconds === 0 || serverSeconds === '')
      return;
    const seconds = leadingSeconds(serverSeconds);
    if (seconds === undefined) return;
    const now = this.deviceNow();
    const halfTrip = round((now - start) / 2);
    const sample = round(seconds * 1000) + halfTrip - now;
    if (Math.abs(sample) <= DEAD_BAND_MS) return;
    if (this.accepted.length > 0 && Math.abs(sample - this.offset) > JUMP_MS) {
      if (this.pending.length < MAX_PENDING) {
        if (this.pending.length === 1 && Math.abs(sample - mean(this.pending)) <= JUMP_MS)
          this.pending.push(sample);
        else this.pending = [sample];
        return;
      }
      this.accepted = this.pending;
    }
    this.pending = [];
    this.accepted.push(sample);
    if (this.accepted.length > MAX_ACCEPTED) this.accepted.shift();
    this.offset = mean(this.accepted);
  }
}

/** One request's view of the clock: made just before the request leaves. */
export class ServerTimeProbe {
  readonly startTime: number;

  constructor(private readonly clock: ServerClock = serverClock) {
    this.startTime = clock.deviceNow();
  }

  /** Hands the answer's `status.timestamp` (seconds, number or text) to the clock. */
  coordinate(serverSeconds: unknown): void {
    this.clock.feed(serverSeconds, this.startTime);
  }
}

/** The page's one clock. */
export const serverClock = new ServerClock();
export const serverNow = (): number => serverClock.serverNow();
export const serverDateString = (): string => serverClock.serverDateString();
