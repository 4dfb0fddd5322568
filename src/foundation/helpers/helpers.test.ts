/*
 * Exercises the DOM, timing and formatting helpers and HelperError through their public functions.
 * Code that waits runs on a controlled clock: most animation tests pass in the scheduler from
 * manualFrames, while the timer tests use fake timers. The keyframes registry and the style
 * support cache live at module level and outlast a single test, so a test that touches them must
 * leave them empty or not depend on earlier answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateValue, type FrameScheduler } from './animateValue.ts';
import { formatTimestamp } from './formatTimestamp.ts';
import { getScrollContainerRect } from './getScrollContainerRect.ts';
import { hasReverseOrderButton } from './hasReverseOrderButton.ts';
import { HelperError } from '../index.ts';
import { injectKeyframes, removeKeyframes } from './injectKeyframes.ts';
import { isCssValueSupported } from './isCssValueSupported.ts';
import { splitDays } from './splitDays.ts';
import { startRepeatingTimer } from './startRepeatingTimer.ts';
import { withWebkitPrefixes } from './withWebkitPrefixes.ts';

// Tests that need fake timers switch them on themselves; restoring here also covers a test that
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('keyframes', () => {
  it('keeps one style element per name, on the root element, holding the latest body', () => {
    injectKeyframes('spin', '{from{opacity:0}to{opacity:1}}');
    injectKeyframes('spin', '{to{opacity:.5}}');
    // Looks only at direct children of the root element, so a style element placed in the head
    // would not be counted.
    const styles = [...document.documentElement.children].filter((el) => el.tagName === 'STYLE');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe(
      '@keyframes spin {to{opacity:.5}}\n@-webkit-keyframes spin {to{opacity:.5}}',
    );
    // The second call finds no entry and returns at once. The first also empties the shared
    // registry, so no later test inherits the rule.
    removeKeyframes('spin');
    removeKeyframes('spin');
    expect(document.documentElement.querySelector(':scope > style')).toBeNull();
  });
});

describe('style helpers', () => {
  // The keys are compared as an ordered list because a twin must directly follow its source key.
  // opacity does not match the pattern and gets no twin.
  it('adds a webkit twin right after transform, transition and animation keys', () => {
    const out = withWebkitPrefixes({ transform: 'scale(2)', opacity: 1, transitionDuration: '1s' });
    expect(Object.keys(out)).toEqual([
      'transform',
      'WebkitTransform',
      'opacity',
      'transitionDuration',
      'WebkitTransitionDuration',
    ]);
    expect(out.WebkitTransitionDuration).toBe('1s');
  });

  // The first call tries "flex" and stores true under "display"; the second returns that answer
  // without trying its own value. This needs "display" not to have been asked about earlier in
  // this file.
  it('caches a property support answer under the property alone', () => {
    expect(isCssValueSupported('display', 'flex')).toBe(true);
    expect(isCssValueSupported('display', 'not-a-display')).toBe(true);
    expect(isCssValueSupported('noSuchProperty', 'x')).toBe(false);
  });

  it.each([
    ['the body', () => document.body, true],
    ['the window', () => window, true],
  ])('treats %s as the global container', (_, get, isGlobal) => {
    const rec = getScrollContainerRect(get());
    expect(rec.isGlobal).toBe(isGlobal);
    // The window is swapped for the root element, while the body is reported as itself, though
    // both count as global.
    expect(rec.scrollEle).toBe(get() === window ? document.documentElement : document.body);
    expect(rec.containerRect).toEqual({
      top: 0,
      left: 0,
      bottom: window.innerHeight,
      right: window.innerWidth,
    });
  });

  it('gives a zero rectangle for nothing and the bounding rectangle for an element', () => {
    expect(getScrollContainerRect(null)).toEqual({
      isGlobal: false,
      scrollEle: null,
      containerRect: { top: 0, left: 0, bottom: 0, right: 0 },
    });
    const el = document.createElement('div');
    // An own method shadows the inherited one, giving four distinct numbers so that swapped sides
    // would show up.
    el.getBoundingClientRect = () => ({ top: 5, left: 6, bottom: 7, right: 8 }) as DOMRect;
    expect(getScrollContainerRect(el).containerRect).toEqual({ top: 5, left: 6, bottom: 7, right: 8 });
  });
});

/**
 * A frame scheduler driven by hand. step moves the clock first and then runs the oldest queued
 * callback, so the frame sees the new time. It runs one callback at most: a frame requested
 * meanwhile waits for the next step.
 */
function manualFrames() {
  let now = 0;
  const queue: (() => void)[] = [];
  const frames: FrameScheduler = { now: () => now, requestFrame: (cb) => void queue.push(cb) };
  const step = (ms: number) => {
    now += ms;
    queue.shift()?.();
  };
  return { frames, step, pending: () => queue.length };
}

describe('animateValue', () => {
  // The expected ends are 10 + 5 = 15 in mode "by", -5 raised to the floor of 0, and a plain 100.
  it.each([
    ['by', 10, 5, 15],
    ['to', 10, -5, 0],
    ['to', 0, 100, 100],
  ] as const)('mode %s from %d with %d ends at %d', (mode, from, to, end) => {
    const { frames, step, pending } = manualFrames();
    const values: number[] = [];
    animateValue(from, to, (v) => values.push(v), 300, undefined, mode, frames);
    // The three frames see progress 0, 0.5 and 301/300. The last step is 151 because at exactly
    // 300 ms progress is 1, which still counts as an eased frame and requests another one.
    step(0);
    step(150);
    step(151);
    expect(values.at(-1)).toBe(end);
    expect(pending()).toBe(0);
    expect(values[0]).toBe(from);
    const mid = values[1] ?? NaN;
    // Min and max are needed because the second case runs downwards. The default curve's y values
    // stay within 0 and 1, so the eased value cannot overshoot.
    expect(Math.min(from, end) <= mid && mid <= Math.max(from, end)).toBe(true);
  });

  it('eases with the cubic-bezier curve and lands on the end for a zero duration', () => {
    const { frames, step } = manualFrames();
    const values: number[] = [];
    // This curve is a straight line, so 50 of 100 ms gives 50.
    animateValue(0, 100, (v) => values.push(v), 100, [0, 0, 1, 1], 'to', frames);
    step(50);
    expect(values[0]).toBeCloseTo(50, 6);
    const zero = manualFrames();
    const last: number[] = [];
    // With no time elapsed and a zero duration, progress is 0 / 0 = NaN. The negated comparison in
    // animateValue treats that as finished, so the end value comes in the first frame.
    animateValue(3, 9, (v) => last.push(v), 0, undefined, 'to', zero.frames);
    zero.step(0);
    expect(last).toEqual([9]);
  });

  // The easing function is built lazily, so animateValue itself returns normally and the error
  // surfaces in step. It is thrown before onValue and before the next frame request, hence the
  // empty queue.
  it('fails at the first eased frame for an x value outside [0, 1], calling nothing', () => {
    const { frames, step, pending } = manualFrames();
    const onValue = vi.fn();
    animateValue(0, 10, onValue, 300, [1.5, 0, 0, 1], 'to', frames);
    expect(() => step(10)).toThrow('bezier x values must be in [0, 1] range');
    expect(onValue).not.toHaveBeenCalled();
    expect(pending()).toBe(0);
  });

  it('falls back to a 17 ms timer where frames cannot be requested', async () => {
    vi.useFakeTimers();
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => {
      throw new Error('no frames');
    });
    const { windowFrames } = await import('./animateValue.ts');
    const onValue = vi.fn();
    // Frames fall at 17 and 34 ms: 17/30 is still eased, 34/30 is past the end and delivers 10.
    // The scheduler reads Date.now, which moves with the fake timers.
    animateValue(0, 10, onValue, 30, undefined, 'to', windowFrames);
    vi.advanceTimersByTime(16);
    expect(onValue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60);
    expect(onValue).toHaveBeenLastCalledWith(10);
    raf.mockRestore();
  });
});

describe('startRepeatingTimer', () => {
  it('runs once per interval until cancelled, also from inside the function', () => {
    vi.useFakeTimers();
    // Starts as an empty function because fn refers to it before the timer exists.
    let cancel = () => {};
    const fn = vi.fn(() => {
      // The mock records a call before running its body, so the third call sees length 3 and
      // cancels from inside; the chain then does not schedule again.
      if (fn.mock.calls.length === 3) cancel();
    });
    cancel = startRepeatingTimer(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  // The next timer is set only after fn returns, so an error skips it. The further 100 ms would
  // have had room for ten more calls.
  it('ends the chain when the function throws', () => {
    vi.useFakeTimers();
    const fn = vi.fn(() => {
      throw new Error('boom');
    });
    startRepeatingTimer(fn, 10);
    expect(() => vi.advanceTimersByTime(10)).toThrow('boom');
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('formatting', () => {
  // Built from local date parts, so the expected text holds in whatever time zone the tests run.
  // Divided by 1000 it has ten digits and is read as seconds; the undivided number has thirteen.
  const at = new Date(2024, 0, 5, 15, 7).getTime();
  it.each([
    ['ten-digit seconds', String(at / 1000), 'Jan 5, 2024 3:07 PM'],
    ['milliseconds', at, 'Jan 5, 2024 3:07 PM'],
    ['millisecond text', String(at), 'Jan 5, 2024 3:07 PM'],
    ['text that is not a number', 'abc', ''],
  ])('formatTimestamp of %s', (_, value, text) => {
    expect(formatTimestamp(value)).toBe(text);
  });

  // 86400 + 3600 + 60 + 1 = 90061 seconds is one day with 3661 left over. undefined counts as 0,
  // and text is converted to a number first.
  it.each([
    [86400 + 3600 + 60 + 1, 1, 3661],
    [undefined, 0, 0],
    [-90000, -2, -3600],
    ['172800', 2, 0],
  ])('splitDays(%s)', (seconds, quotient, remainder) => {
    expect(splitDays(seconds as number)).toEqual({ quotient, remainder });
  });
});

// An own list that is present but empty still decides the answer, so the main orders are not
// consulted. A main order without a list counts as having no buttons.
describe('hasReverseOrderButton', () => {
  const qualifying = { params: [{ param_name: 'other' }, { param_name: 'reverseMainOrderId' }] };
  it.each([
    ['a qualifying own button', { button_list: [qualifying] }, true],
    [
      'an empty own list beside a qualifying main order',
      { button_list: [], main_order_list: [{ button_list: [qualifying] }] },
      false,
    ],
    ['a qualifying main order', { main_order_list: [{}, { button_list: [qualifying] }] }, true],
    ['buttons without the parameter', { button_list: [{ params: [{ param_name: 'x' }] }, {}] }, false],
    ['no lists', {}, false],
  ])('%s', (_, order, expected) => {
    expect(hasReverseOrderButton(order)).toBe(expected);
  });
});

describe('HelperError', () => {
  it('is the platform error with nothing of its own, reachable from the foundation API', () => {
    const error = new HelperError('bad value', { cause: 'x' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(HelperError);
    expect([error.name, error.message, error.cause]).toEqual(['Error', 'bad value', 'x']);
    expect(Object.getOwnPropertyNames(HelperError.prototype)).toEqual(['constructor']);
    // message and cause are own properties but not enumerable, so an error without additions of
    // its own lists no keys.
    expect(Object.keys(error)).toEqual([]);
  });
});
