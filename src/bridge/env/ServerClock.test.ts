import { ServerClock, ServerTimeProbe } from './ServerClock.ts';

/** A clock on a hand-moved device time; `answer` feeds a sample of the given offset in ms (no round trip). */
function setup() {
  let device = 1_700_000_000_000;
  const clock = new ServerClock(() => device);
  const answer = (offsetMs: number) => new ServerTimeProbe(clock).coordinate((device + offsetMs) / 1000);
  return { clock, answer, advance: (ms: number) => (device += ms), now: () => device };
}

describe('ServerClock', () => {
  it('ignores samples within 3 s of the device clock, even while the offset is large', () => {
    const { clock, answer } = setup();
    answer(2500);
    answer(-3000);
    expect(clock.offset).toBe(0);
    answer(60_000);
    answer(2000);
    expect(clock.offset).toBe(60_000);
  });

  it.each([
    ['two jumps wait, a third moves the clock', [60_000, 120_000, 121_000, 200_000], 147_000],
    ['a jump far from the pending one replaces it', [60_000, 120_000, 140_000, 141_000, 60_500], 60_250],
    [
      'a sample near the offset is taken and clears the pending list',
      [60_000, 120_000, 62_000, 121_000],
      61_000,
    ],
    ['one pending jump leaves the offset', [60_000, 120_000], 60_000],
    ['a jump exactly 10 s from the pending one joins it', [60_000, 120_000, 130_000, 200_000], 150_000],
  ])('%s', (_label, samples, offset) => {
    const { clock, answer } = setup();
    for (const s of samples) answer(s);
    expect(clock.offset).toBe(offset);
  });

  it('holds pending samples that agree until the third one, then serves the new time', () => {
    const { clock, answer, now } = setup();
    answer(60_000);
    answer(120_000);
    answer(121_000);
    expect(clock.offset).toBe(60_000);
    answer(200_000);
    expect(clock.offset).toBe(147_000);
    expect(clock.serverNow()).toBe(now() + 147_000);
  });

  it('drops the oldest of eleven accepted samples from the mean', () => {
    const { clock, answer } = setup();
    for (let i = 0; i < 10; i++) answer(10_000);
    answer(19_000);
    expect(clock.offset).toBe(10_900);
    answer(19_000);
    expect(clock.offset).toBe(11_800);
  });

  it('adds half the round trip and reads text timestamps by their leading number', () => {
    const { clock, advance, now } = setup();
    const probe = new ServerTimeProbe(clock);
    const sent = now();
    advance(2000);
    probe.coordinate(`${(sent + 60_000) / 1000 + 0.0004}abc`);
    // server time at the answer: sent + 60 s + 1 s of the trip; device time: sent + 2 s
    expect(clock.offset).toBe(59_000);
  });

  it.each([[undefined], [null], [0], [''], ['abc'], [{}], [Number.NaN]])(
    'takes no sample from %j',
    (value) => {
      const { clock } = setup();
      new ServerTimeProbe(clock).coordinate(value);
      expect(clock.offset).toBe(0);
    },
  );

  it('writes the server date as weekday, month, day and year', () => {
    const clock = new ServerClock(() => new Date(2026, 0, 5, 12).getTime());
    expect(clock.serverDateString()).toBe('Mon Jan 05 2026');
  });
});
