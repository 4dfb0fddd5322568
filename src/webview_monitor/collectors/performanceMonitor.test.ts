/*
 * Runs the performance collector against a hand-made window under fake timers, and checks the time
 * picked from scored samples. perfWindow supplies the timeline and a way to finish the load; start
 * plugs in a stub tracker and paint monitor and gathers what is sent. The clock stands 2000 ms
 * after navigation start, and the tests step it to just before and just after the expected send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../core/record.ts';
import { fmpTime } from './fmpMonitor.ts';
import { createPerformanceMonitor } from './performanceMonitor.ts';

const NAV = 1_000_000;

/** A page whose timeline holds both paints; `loaded` says whether its load event has ended. */
function perfWindow(loaded: boolean) {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const doc = Object.assign(new EventTarget(), {
    readyState: loaded ? 'complete' : 'interactive',
    visibilityState: 'visible',
  });
  const timing: Record<string, number> = {
    navigationStart: NAV,
    responseEnd: NAV + 80,
    domInteractive: NAV + 150,
  };
  // A load end of 0 is the platform's mark for a load event that has not ended, and the collector
  // reads it as bounced.
  timing.loadEventEnd = loaded ? NAV + 900 : 0;
  const paints = [
    { name: 'first-paint', startTime: 250.4 },
    { name: 'first-contentful-paint', startTime: 300.2 },
  ];
  Object.assign(win, {
    document: doc,
    performance: {
      timing: { ...timing, toJSON: () => timing },
      // Follows the faked clock, so it gives 2000 when a test begins.
      now: () => Date.now() - NAV,
      // Other types give an empty list, so the event has no resources and its navigation timing is
      // empty.
      getEntriesByType: (type: string) => (type === 'paint' ? paints : []),
      getEntriesByName: () => [],
    },
    // Looks the global timer up at each call, so the window's timers run on the fake clock too.
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
  });
  const finishLoad = () => {
    timing.loadEventEnd = NAV + 900;
    // The timing object is a spread copy, so changing the marks alone would not reach code that
    // reads its fields; it has to be replaced.
    (win.performance as { timing: unknown }).timing = { ...timing, toJSON: () => timing };
    doc.readyState = 'complete';
    win.dispatchEvent(new Event('load'));
  };
  return { win: win as unknown as Window, doc, finishLoad };
}

function start(win: Window, fmp = 0, tti = 4200) {
  const sent: EventRecord[] = [];
  const disable = vi.fn();
  const TTIMonitor = () => ({
    // Answers 1000 ms after being asked. The collector asks 200 ms after load, so the event is due
    // at about 1200 ms.
    getTTI: (cb: (v: number) => void) => setTimeout(() => cb(tti), 1000),
    disable,
  });
  // The collector calls the first operation for its effect and reads the fmp value from the result
  // of the second.
  const fmpMonitor = [() => {}, () => ({ event: { ev_type: 'fmp', fmp } })];
  const ops = createPerformanceMonitor(win)!({ TTIMonitor, fmpMonitor }, (r) => sent.push(r)) as Array<
    () => unknown
  >;
  return { sent, disable, latest: ops[0]!, sendNow: ops[1]!, stop: ops[2]! };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NAV + 2000);
});
afterEach(() => vi.useRealTimers());

describe('perf event', () => {
  it.each([
    ['below the first contentful paint is raised to it', 120, 300],
    ['above it stays, rounded', 640.6, 641],
    ['of 0 is left out', 0, undefined],
  ])('a first meaningful paint %s', async (_t, fmp, expected) => {
    const { win } = perfWindow(true);
    const { sent } = start(win, fmp);
    await vi.advanceTimersByTimeAsync(199);
    expect(sent).toHaveLength(0);
    // 199 + 1002 = 1201 ms, just past the 200 ms delay, the tracker's 1000 ms and the zero timer
    // before the send.
    await vi.advanceTimersByTimeAsync(1001 + 1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ name: 'PerformanceMonitor', type: 'post' });
    const e = sent[0]!.event!;
    expect(e).toMatchObject({
      ev_type: 'perf',
      fp: 250,
      fcp: 300,
      tti: 4200,
      load: 900,
      blank: 80,
      domready: 150,
    });
    // With a contentful paint of 300, 120 becomes 300 and 640.6 becomes 641, while 0 removes the
    // key.
    expect(e.fmp).toBe(expected);
    expect(e).not.toHaveProperty('bounced');
  });

  it('is sent once, at once and bounced when the page is left before its load ends', async () => {
    const { win, doc } = perfWindow(false);
    const { sent, disable } = start(win, 500);
    win.dispatchEvent(new Event('pagehide'));
    expect(sent).toHaveLength(1);
    expect(disable).toHaveBeenCalled();
    // The load mark is still 0, so load is 0 - NAV. The paints are read straight from the
    // timeline, as no timer has run yet.
    expect(sent[0]?.event).toMatchObject({ bounced: true, tti: 0, load: -NAV, fp: 250, fcp: 300, fmp: 500 });
    expect(sent[0]?.event).not.toHaveProperty('fid');
    // Two more exit signals follow, and neither may send again.
    Object.assign(doc, { visibilityState: 'hidden' });
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('unload'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });

  it('after stop collects nothing at load or exit; send now after load collects 200 ms later', async () => {
    const { win, finishLoad } = perfWindow(false);
    const { sent, sendNow, stop } = start(win);
    stop();
    // Does nothing yet, because the document is still 'interactive'.
    sendNow();
    finishLoad();
    win.dispatchEvent(new Event('beforeunload'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(0);
    // Stop ends only the automatic collection; an explicit request still works once the document
    // is complete.
    sendNow();
    await vi.advanceTimersByTimeAsync(199);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1002);
    expect(sent[0]?.event).toMatchObject({ tti: 4200, load: 900 });
  });

  it('latest before the send gives the event as it stands and never a second send', async () => {
    const { win } = perfWindow(true);
    const { sent, latest } = start(win);
    // This call starts a collection itself and asks the tracker, so tti is still 0 in the returned
    // copy.
    const first = latest() as EventRecord;
    expect(first.event).toMatchObject({ ev_type: 'perf', tti: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(1);
  });
});

describe('fmpTime', () => {
  // Samples are [time, score] pairs. In the largest rise row the scores climb by 1, 17 and 2 after
  // the first sample, so the time of the 17 is expected.
  it.each([
    ['no samples', [], 0],
    ['one sample', [[40, 3]], 40],
    [
      'the largest rise',
      [
        [10, 2],
        [20, 3],
        [30, 20],
        [40, 22],
      ],
      30,
    ],
    [
      'a tie keeps the earlier',
      [
        [10, 5],
        [20, 10],
        [30, 15],
      ],
      10,
    ],
    [
      'a sample earlier than its predecessor does not count',
      [
        [10, 1],
        [50, 2],
        [30, 40],
      ],
      10,
    ],
  ])('%s', (_t, samples, expected) => {
    expect(fmpTime((samples as number[][]).map(([time, score]) => ({ time: time!, score: score! })))).toBe(
      expected,
    );
  });
});
