import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CouponStatus } from '../../foundation/index.ts';
import { fakePromotionEnv, initPromotionTexts, PROMOTION_EN_TEXTS } from '../testUtils.tsx';
import { CouponCard } from './CouponCard.tsx';
import { couponValidity } from './couponValidity.ts';
import { splitDuration } from './splitDuration.ts';

beforeAll(initPromotionTexts);
afterEach(() => vi.useRealTimers());

const t = (key: string) => PROMOTION_EN_TEXTS[key] ?? key;
const { UNUSED, UNCLAIMED, USED } = CouponStatus;

describe('couponValidity', () => {
  const period = {
    start_time: String(Date.UTC(2027, 0, 2, 12) / 1000),
    end_time: String(Date.UTC(2027, 1, 3, 12) / 1000),
  };
  it.each([
    ['R = 86400 shows hours and minutes', 'claim', {}, UNUSED, 86400, 'Expires in 24:00'],
    ['R one above a day shows hours', 'claim', {}, UNUSED, 86401, 'Expires in 24 hours'],
    ['R = 259200 still counts down', 'claim', {}, UNUSED, 259200, 'Expires in 72 hours'],
    ['R one above three days shows the duration', 'claim', {}, UNUSED, 259201, 'Valid for 0 days from claim'],
    ['1 h 2 min 5 s', 'claim', {}, UNUSED, 3725, 'Expires in 01:02'],
    ['R = 0 of an unused coupon', 'claim', {}, UNUSED, 0, 'Expires in 00:00'],
    [
      'a used coupon never counts down',
      'claim',
      { usable_duration: '3' },
      USED,
      100,
      'Valid for 3 days from claim',
    ],
    ['one day from claim', 'claim', { usable_duration: '1' }, UNCLAIMED, 100, 'Valid for 1 day from claim'],
    [
      'seven days from claim',
      'claim',
      { usable_duration: '7' },
      UNCLAIMED,
      100,
      'Valid for 7 days from claim',
    ],
    ['an empty duration', 'claim', { usable_duration: '' }, UNCLAIMED, 100, undefined],
    // the back end's own zero is shown as it comes, as a missing field is
    ['a duration of 0', 'claim', { usable_duration: '0' }, UNCLAIMED, 100, 'Valid for 0 days from claim'],
    ['neither times nor a duration', 'claim', {}, UNCLAIMED, 100, 'Valid for 0 days from claim'],
    [
      'one of the two times only',
      'claim',
      { end_time: '1801353600' },
      UNCLAIMED,
      100,
      'Valid for 0 days from claim',
    ],
    ['a period in the display scene', 'display', period, USED, 100, '2027.01.02 - 2027.02.03'],
    ['no period in the display scene', 'display', { usable_duration: '7' }, UNUSED, 100, undefined],
    ['a period in its window counts down', 'claim', period, UNUSED, 7200, 'Expires in 02:00'],
  ])('%s', (_label, scene, info, status, remaining, text) => {
    const validity = couponValidity(info, scene, status, remaining, t);
    expect(validity.kind === 'none' ? undefined : validity.text).toBe(text);
  });
});

describe('splitDuration', () => {
  it.each([
    [3725, {}, ['05', '02', '01'], 'hour'],
    [25 * 3600 + 61, {}, ['01', String(25 * 60 + 1), '00'], 'minute'],
    [59.9, {}, ['59', '00', '00'], 'second'],
  ] as const)('%d seconds up to %s', (value, _o, fields, convertUpTo) => {
    expect(splitDuration(value, { convertUpTo })).toEqual(fields);
  });

  it('refuses to convert to a lower unit', () => {
    expect(() => splitDuration(10, { durationUnit: 'hour', convertUpTo: 'minute' })).toThrow(
      /Cannot convert to a lower unit/,
    );
  });
});

describe('the card countdown on a fake clock', () => {
  it('counts an unused coupon down from ends_in and crosses the one-day line', async () => {
    vi.useFakeTimers({
      now: Date.UTC(2027, 0, 1),
      toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const fake = fakePromotionEnv();
    render(
      <CouponCard id="1" couponInfo={{ face_value: '£5', ends_in: '86402' }} status={UNUSED} scene="claim" />,
      {
        wrapper: fake.wrapper,
      },
    );
    expect(screen.getByTestId('coupon-validity').textContent).toBe('Expires in 24 hours');
    await act(async () => {
      vi.advanceTimersByTime(2500);
    });
    expect(screen.getByTestId('coupon-validity').textContent).toBe('Expires in 23:59');
  });

  it('a claimed three-day coupon restarts the countdown at 259200 seconds and shows hours', async () => {
    vi.useFakeTimers({
      now: Date.UTC(2027, 0, 1),
      toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const fake = fakePromotionEnv();
    render(
      <CouponCard
        id="1"
        couponInfo={{ face_value: '£5', usable_duration: '3' }}
        initialStatus={UNCLAIMED}
        scene="claim"
      />,
      { wrapper: fake.wrapper },
    );
    expect(screen.getByTestId('coupon-validity').textContent).toBe('Valid for 3 days from claim');
    await act(async () => {
      screen.getByRole('button', { name: 'Claim' }).click();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('coupon-validity').textContent).toBe('Expires in 71 hours');
  });

  it('a card without a face value renders nothing', () => {
    const fake = fakePromotionEnv();
    const { container } = render(<CouponCard couponInfo={{ raw_face_value: '5' }} type="vertical" />, {
      wrapper: fake.wrapper,
    });
    expect(container.innerHTML).toBe('');
  });
});
