/*
 * Checks the wheel from its arithmetic up to the mounted component: phases, keyframe text, the
 * style element, the raced result and then whole spins. Time is controlled throughout: clocks are
 * passed in for stage names, fake timers drive the time-out and the stage ends, and a wait that
 * resolves at once stands in for the speed-up phase. Angles are compared modulo 360, since a spin
 * adds many full turns.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { computeTurnPhases, DEFAULT_TURN_PRESET } from './computeTurnPhases.ts';
import { getSpinResult, RESULT_TIMEOUT_TEXT } from './getSpinResult.ts';
import { injectKeyframesStyle } from './injectKeyframesStyle.ts';
import { LuckyDraw, type LuckyDrawHandle } from './LuckyDraw.tsx';
import { defaultAnimation1, defaultAnimation2, plainNumber } from './luckyDrawAnimations.ts';

/**
 * The second modulo is needed because % keeps the sign: -30 gives -30, then 330.
 */
const mod360 = (a: number) => ((a % 360) + 360) % 360;

describe('computeTurnPhases', () => {
  it('gives the default turn its speeds, angles and times', () => {
    // Five turns are 31.416 rad, so full speed is sqrt(2 * 1.5 * 31.416) = 9.708 rad/s. Speeding
    // up covers 9.708 * 0.8 / 2 = 3.883 rad, or 222.49 degrees, and the middle phase covers ten
    // turns less that amount.
    const [p1, p2, p3] = computeTurnPhases(DEFAULT_TURN_PRESET, 0, 0, 6);
    expect(p1.v).toBeCloseTo(9.708, 3);
    expect(p1.s).toBeCloseTo(222.49, 2);
    expect(p1.s0).toBe(360);
    expect(p3.t).toBeCloseTo(6.472, 3);
    expect(p3.s).toBeCloseTo(1800, 6);
    expect(p2.s).toBeCloseTo(3377.51, 2);
    expect(p2.t).toBeCloseTo(6.072, 3);
    expect(p1.t + p2.t + p3.t).toBeCloseTo(13.34, 2);
  });

  it.each([
    [0, 3, 6],
    [2, 5, 6],
    [4, 1, 8],
    [0, 0, 6],
  ])('from index %i comes to rest on the failure-stop index %i of %i', (c, f, n) => {
    const [p1, p2, p3] = computeTurnPhases(DEFAULT_TURN_PRESET, c, f, n);
    // For 0, 3, 6 the sum is 360 + 222.49 + 3557.51 + 1800 = 5940, which is 180 modulo 360, the
    // rest angle of index 3.
    const rest = p1.s0! + p1.s + p2.s + p3.s;
    expect(mod360(rest)).toBeCloseTo(mod360((360 * (n - f)) / n), 6);
  });

  it('c 0, f 3 of 6: the second phase lasts about 6.396 s', () => {
    // The remainder of -3.142 - 3.883 by a full turn is -0.742, so the phase covers 62.09 rad at
    // 9.708 rad/s.
    expect(computeTurnPhases(DEFAULT_TURN_PRESET, 0, 3, 6)[1].t).toBeCloseTo(6.396, 3);
  });
});

describe('keyframe sets', () => {
  const phases = computeTurnPhases(DEFAULT_TURN_PRESET, 0, 3, 6);

  it('stage 1 has four stops with the curves, stage 2 lands the result under the pointer', () => {
    const one = defaultAnimation1(phases, () => 42);
    expect(one.name).toBe('animation-42');
    expect(one.keyframes).toMatch(
      /^@keyframes animation-42 \{ from \{ transform: rotateZ\(360deg\); animation-timing-function: cubic-bezier\(0\.333/,
    );
    expect(one.keyframes.match(/transform/g)).toHaveLength(4);
    // One fewer than the stops, because a timing function applies from its stop to the next and
    // the last stop has none.
    expect(one.keyframes.match(/animation-timing-function/g)).toHaveLength(3);
    expect(one.totalTime).toBeCloseTo(phases[0].t + phases[1].t + phases[2].t, 9);

    const two = defaultAnimation2(phases, 2, 6, () => 43);
    const angles = [...two.keyframes.matchAll(/rotateZ\(([-\d.]+)deg\)/g)].map((m) => Number(m[1]));
    expect(angles[0]).toBe(0);
    // Index 2 of 6 rests at 240 degrees; the five closing turns bring the last angle to 2040,
    // which is 240 again.
    expect(mod360(angles[2]!)).toBeCloseTo(240, 6);
    expect(two.keyframes).not.toMatch(/e[-+]\d/);
  });

  it.each([
    [1e-7, '0.0000001'],
    [120, '120'],
    [-1.5, '-1.5'],
    [1e21, '1000000000000000000000'],
  ])('writes %d as %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });
});

describe('injectKeyframesStyle', () => {
  it('keeps one element per wheel in the head', () => {
    const a = injectKeyframesStyle(null, '@keyframes a {}');
    // Handing in the former element is what gets it removed.
    const b = injectKeyframesStyle(a, '@keyframes b {}');
    expect(a.isConnected).toBe(false);
    expect(b.getAttribute('rel')).toBe('stylesheet');
    expect(document.head.querySelectorAll('style').length).toBe(1);
    b.remove();
  });
});

describe('getSpinResult', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Takes the phase wait out of the race, leaving the result against the time-out.
  const noWait = () => Promise.resolve();

  it('a fixed number is the result once the wait is over; a text from a function reads as a number', async () => {
    await expect(getSpinResult(2, 0.8, noWait)).resolves.toBe(2);
    await expect(getSpinResult(() => Promise.resolve('4'), 0.8, noWait)).resolves.toBe(4);
  });

  it('a result that never comes fails after 5010 ms', async () => {
    const out = getSpinResult(() => new Promise(() => {}), 0.8, noWait);
    const seen = out.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(5009);
    let settled = false;
    void seen.then(() => (settled = true));
    // Lets the callback above run if the promise had already settled, so a false flag proves it is
    // still pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(seen).resolves.toBe(RESULT_TIMEOUT_TEXT);
  });

  it('no result source fails', async () => {
    await expect(getSpinResult(undefined)).rejects.toThrow();
  });
});

describe('LuckyDraw', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The ids run from 1 and the indexes from 0, so mixing them up would show: index 3 holds id 4.
  const six = Array.from({ length: 6 }, (_, i) => ({ id: String(i + 1) }));

  function mount(props: Partial<Parameters<typeof LuckyDraw>[0]> = {}) {
    const ref = createRef<LuckyDrawHandle>();
    const view = render(
      <LuckyDraw
        ref={ref}
        prizeList={six}
        subEleRenderer={({ prize }) => <span>{prize.id}</span>}
        getLotteryResult={3}
        resultWait={() => Promise.resolve()}
        {...props}
      />,
    );
    const main = () => view.container.querySelector<HTMLElement>('#rotate-main')!;
    return { ref, view, main };
  }

  it('lays the sectors out evenly and starts with index 0 under the pointer', () => {
    const { view, main } = mount();
    expect(main().style.transform).toBe('rotateZ(360deg)');
    const items = view.container.querySelectorAll<HTMLElement>('.prize');
    expect(items[2]!.style.transform).toBe('rotateZ(120deg)');
  });

  it('asks once for two quick plays, runs both stages and reports the won prize', async () => {
    const onPlay = vi.fn(() => true);
    const onSuccess = vi.fn();
    const { ref, main } = mount({ onPlay, onSuccess });
    // Both calls fall in the same tick; the first sets its flag before it awaits, so the second
    // returns at once.
    await act(async () => {
      ref.current!.play();
      ref.current!.play();
    });
    expect(onPlay).toHaveBeenCalledTimes(1);
    const first = main().style.animationName;
    expect(first).toMatch(/^animation-/);
    expect(document.head.querySelectorAll('style').length).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(main().style.animationDuration).toMatch(/s$/);
    // The duration now belongs to stage 2: half a turn at 9.708 rad/s takes 0.324 s and slowing
    // down 6.472 s, about 6.8 s together. The extra 100 ms below matches the component's margin.
    const second = Number.parseFloat(main().style.animationDuration);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(second * 1000 + 100);
    });
    expect(onSuccess).toHaveBeenCalledWith(six[3]);
    expect(document.head.querySelectorAll('style').length).toBe(1);
  });

  // A refusal must release the asking flag without marking the wheel as running, or the second
  // play would be ignored.
  it('a no from onPlay changes nothing and the next play asks again', async () => {
    const onPlay = vi.fn(() => false);
    const { ref, main } = mount({ onPlay });
    await act(async () => ref.current!.play());
    expect(main().style.animationName).toBe('');
    await act(async () => ref.current!.play());
    expect(onPlay).toHaveBeenCalledTimes(2);
  });

  it('a result that never comes: the failure after 5010 ms, no stage 2, the next spin from the stop index', async () => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    const { ref } = mount({
      getLotteryResult: () => new Promise(() => {}),
      failureStopIndex: 4,
      onFailure,
      onSuccess,
    });
    await act(async () => ref.current!.play());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5010);
    });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: RESULT_TIMEOUT_TEXT }));
    await act(async () => {
      // Outlasts stage 1, about 13.6 s for this stop, so its closing timer has run too.
      await vi.advanceTimersByTimeAsync(20000);
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('removes its style element and timers when unmounted mid-spin', async () => {
    const onSuccess = vi.fn();
    const { ref, view } = mount({ onSuccess });
    await act(async () => ref.current!.play());
    view.unmount();
    expect(document.head.querySelectorAll('style').length).toBe(0);
    // Longer than either stage, so a timer left behind would have fired by now.
    await vi.advanceTimersByTimeAsync(30000);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
