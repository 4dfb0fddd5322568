import { KroRetry } from './KroRetry.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A retry whose every try fails again, with the times its tries ran at. */
function alwaysFailing() {
  const target = new EventTarget() as unknown as Window;
  const start = Date.now();
  const at: number[] = [];
  const retry: KroRetry = new KroRetry(() => {
    at.push(Date.now() - start);
    retry.backOff();
  }, target);
  return { retry, at, target };
}

describe('retry schedule', () => {
  it('tries again after 1 s, 2 s, 4 s, 8 s and 16 s, then no more', () => {
    const { retry, at } = alwaysFailing();
    retry.backOff();
    vi.advanceTimersByTime(999);
    expect(at).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(at).toEqual([1000]);
    vi.advanceTimersByTime(600_000);
    expect(at).toEqual([1000, 3000, 7000, 15000, 31000]);
    expect(retry.timer).toBeUndefined();
  });

  it('keeps one try waiting however many failures come in', () => {
    const { retry, at } = alwaysFailing();
    retry.backOff();
    retry.backOff();
    retry.backOff();
    vi.advanceTimersByTime(2999);
    expect(at).toEqual([1000]);
  });

  it.each([
    ['while a try waits', 1],
    ['after the last try', 6],
  ])('tries at once when the browser is back online %s', (_n, failures) => {
    const { retry, at, target } = alwaysFailing();
    retry.backOff();
    vi.advanceTimersByTime(failures > 1 ? 600_000 : 500);
    const before = at.length;
    (target as unknown as EventTarget).dispatchEvent(new Event('online'));
    expect(at).toHaveLength(before + 1);
    // the schedule starts again from its first delay
    vi.advanceTimersByTime(1000);
    expect(at).toHaveLength(before + 2);
  });

  it('does nothing when the browser comes online without a failure', () => {
    const { at, target } = alwaysFailing();
    (target as unknown as EventTarget).dispatchEvent(new Event('online'));
    expect(at).toEqual([]);
  });
});
