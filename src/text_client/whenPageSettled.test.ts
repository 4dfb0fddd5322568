import { describe, expect, it, vi } from 'vitest';
import { whenPageSettled } from './whenPageSettled.ts';

/** A window whose load state and idle periods the test drives. */
function fakeWindow(readyState: DocumentReadyState, withIdle: boolean) {
  const target = new EventTarget();
  const idle: Array<{ run: () => void; timeout?: number }> = [];
  const timers: Array<() => void> = [];
  const win = Object.assign(target, {
    document: { readyState },
    setTimeout: (run: () => void) => timers.push(run),
    ...(withIdle && {
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) =>
        idle.push({ run, timeout: options?.timeout }),
    }),
  });
  return { win: win as unknown as Window, idle, timers, target };
}

describe('whenPageSettled', () => {
  it('waits for the load event, then for the next idle period with its time limit', () => {
    const { win, idle, target } = fakeWindow('interactive', true);
    const start = vi.fn();
    whenPageSettled(win, 1234)(start);
    expect(idle).toEqual([]);
    target.dispatchEvent(new Event('load'));
    target.dispatchEvent(new Event('load'));
    expect(idle).toEqual([{ run: start, timeout: 1234 }]);
    expect(start).not.toHaveBeenCalled();
    idle[0]!.run();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an idle callback', true],
    ['a timer, without idle callbacks', false],
  ])('on a page already loaded, starts at %s', (_, withIdle) => {
    const { win, idle, timers } = fakeWindow('complete', withIdle);
    const start = vi.fn();
    whenPageSettled(win)(start);
    const queued = withIdle ? idle.map((i) => i.run) : timers;
    expect(queued).toHaveLength(1);
    queued[0]!();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once where there is no window', () => {
    const start = vi.fn();
    whenPageSettled(null)(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
