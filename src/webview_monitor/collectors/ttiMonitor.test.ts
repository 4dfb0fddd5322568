import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongTaskPoller } from './longTaskPoller.ts';
import { computeLastKnownNetwork2Busy, createTTIMonitor } from './ttiMonitor.ts';

const T0 = 1_000_000;

/** A window with a page clock, DOMContentLoaded ended at 300 ms, and a fetch whose answers the test holds. */
function ttiWindow() {
  const pending: Array<() => void> = [];
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        pending.push(() => resolve(new Response('')));
      }),
  );
  const win = {
    performance: {
      now: () => Date.now() - T0,
      timing: { navigationStart: T0, domContentLoadedEventEnd: T0 + 300 },
      getEntriesByType: () => [],
    },
    fetch,
  } as unknown as Window;
  return { win, fetch, answerAll: () => pending.splice(0).forEach((f) => f()) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('computeLastKnownNetwork2Busy', () => {
  it.each([
    ['nothing at all', [], [], 0],
    ['three in flight: now', [10, 20, 30], [], 999],
    ['two in flight never exceed two', [10, 20], [], 0],
    [
      'three finished, overlapping: end of the first to finish',
      [],
      [
        [0, 100],
        [10, 200],
        [20, 300],
      ],
      100,
    ],
    ['two in flight and one finished overlapping them', [50, 60], [[0, 400]], 400],
    [
      'sequential requests never overlap',
      [],
      [
        [0, 10],
        [20, 30],
        [40, 50],
      ],
      0,
    ],
  ])('%s', (_t, inFlight, done, expected) => {
    const requests = (done as number[][]).map(([start, end]) => ({ start: start!, end: end! }));
    expect(computeLastKnownNetwork2Busy(inFlight as number[], requests, 999)).toBe(expected);
  });
});

describe('LongTaskPoller', () => {
  it('reports its first tick, settles at 25 ms while idle and halves the interval after a late tick', () => {
    const tasks: Array<{ start: number; end: number }> = [];
    const poller = new LongTaskPoller(() => Date.now() - T0);
    poller.run((t) => tasks.push(t));
    expect(tasks).toEqual([{ start: 0, end: 0 }]);
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      seen.push(poller.interval);
      vi.advanceTimersByTime(poller.interval);
    }
    expect(seen.slice(0, 7)).toEqual([1, 2, 4, 8, 16, 17, 18]);
    expect(poller.interval).toBe(25);
    // the thread was busy for 200 ms: the next tick fires late
    const start = Date.now() - T0;
    vi.setSystemTime(Date.now() + 200);
    vi.advanceTimersByTime(25);
    expect(tasks[1]).toEqual({ start, end: start + 225 });
    expect(poller.interval).toBe(12.5);
    poller.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LongTaskPoller once settled at 25 ms', () => {
  function settled() {
    const tasks: Array<{ start: number; end: number }> = [];
    const poller = new LongTaskPoller(() => Date.now() - T0);
    poller.run((t) => tasks.push(t));
    while (poller.interval < 25) vi.advanceTimersByTime(poller.interval);
    vi.advanceTimersByTime(25);
    return { tasks, poller };
  }
  it('ticks every 25 ms while on time and reports nothing', () => {
    const { tasks, poller } = settled();
    const start = Date.now();
    vi.advanceTimersByTime(1000);
    expect(tasks).toHaveLength(1);
    expect(poller.interval).toBe(25);
    // a tick 20 ms late is no long task; one 60 ms late after it is, from the late tick's start
    vi.setSystemTime(Date.now() + 20);
    vi.advanceTimersByTime(25);
    expect(tasks).toHaveLength(1);
    expect(poller.interval).toBe(25);
    const lateTick = Date.now() - T0;
    vi.setSystemTime(Date.now() + 60);
    vi.advanceTimersByTime(24);
    expect(tasks).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(tasks[1]).toEqual({ start: lateTick, end: lateTick + 85 });
    expect(Date.now() - start).toBe(1000 + 20 + 25 + 60 + 25);
    poller.stop();
  });

  it('ends its chain when stopped from its own report', () => {
    const tasks: Array<{ start: number; end: number }> = [];
    const poller = new LongTaskPoller(() => Date.now() - T0);
    poller.run((t) => {
      tasks.push(t);
      if (tasks.length === 2) poller.stop();
    });
    vi.advanceTimersByTime(100);
    vi.setSystemTime(Date.now() + 300);
    vi.advanceTimersByTime(25);
    expect(tasks).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(tasks).toHaveLength(2);
  });
});

describe('createTTIMonitor', () => {
  it('gives the end of DOMContentLoaded on a quiet page, 5000 ms after the poller first tick, then lets go', async () => {
    const { win, fetch } = ttiWindow();
    const tracker = createTTIMonitor({ win });
    expect(win.fetch).not.toBe(fetch);
    const cb = vi.fn();
    tracker.getTTI(cb);
    vi.advanceTimersByTime(4999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledWith(300);
    expect(win.fetch).toBe(fetch);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps a fetch wrapper the page put on after it: letting go never drops the page's own", async () => {
    const { win, fetch, answerAll } = ttiWindow();
    const tracker = createTTIMonitor({ win });
    const tracked = win.fetch;
    const pageCalls: string[] = [];
    const pageFetch = (input: RequestInfo | URL, init?: RequestInit) => {
      pageCalls.push(String(input));
      return tracked(input, init);
    };
    win.fetch = pageFetch;
    const cb = vi.fn();
    tracker.getTTI(cb);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledWith(300);
    expect(win.fetch).toBe(pageFetch);
    const answer = win.fetch('/after');
    answerAll();
    await expect(answer).resolves.toBeInstanceOf(Response);
    expect(pageCalls).toEqual(['/after']);
    expect(fetch).toHaveBeenCalledWith('/after', undefined);
  });

  it('gives nothing while three GET fetches hang; POSTs never count as in flight', async () => {
    const { win, answerAll } = ttiWindow();
    const tracker = createTTIMonitor({ win });
    for (let i = 0; i < 3; i++) void win.fetch('/post', { method: 'POST' });
    const cb = vi.fn();
    tracker.getTTI(cb);
    for (let i = 0; i < 3; i++) void win.fetch('/get');
    vi.advanceTimersByTime(20_000);
    expect(cb).not.toHaveBeenCalled();
    answerAll();
    await vi.advanceTimersByTimeAsync(6000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('moves the check after a long task: none before its end plus 5000 ms', () => {
    const { win } = ttiWindow();
    const tracker = createTTIMonitor({ win });
    const cb = vi.fn();
    tracker.getTTI(cb);
    vi.advanceTimersByTime(3000);
    // a 400 ms task: the poller's timer fires that late
    vi.setSystemTime(Date.now() + 400);
    vi.advanceTimersByTime(25);
    const end = tracker.longTasks[tracker.longTasks.length - 1]!.end;
    expect(end).toBeGreaterThan(3400);
    vi.advanceTimersByTime(end + 5000 - (Date.now() - T0) - 1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledWith(Math.round(end));
  });
});
