// The coupon card's validity line: a period, a duration from the claim, or the expiry countdown.
import dayjs from 'dayjs';
import { CouponStatus } from '../../foundation/index.ts';
import { fillPlaceholders } from '../../ui_kit/index.ts';
import { splitDuration } from './splitDuration.ts';

/** The last three days of a coupon's life, in seconds: an unused coupon counts down in them. */
export const COUNTDOWN_WINDOW_S = 259_200;
const DAY_S = 86_400;

export interface ValidityInfo {
  start_time?: string;
  end_time?: string;
  usable_duration?: string;
}

export type Validity =
  { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'countdown'; text: string };

/** The expiry countdown's text for R whole seconds left. */
export function countdownText(remaining: number, t: (key: string) => string): string {
  const [, minutes, hours] = splitDuration(remaining, { convertUpTo: 'hour' });
  if (remaining <= DAY_S)
    return fillPlaceholders(t('app_coupon_expiring_countdown'), { time: `${hours}:${minutes}` });
  return fillPlaceholders(t('app_coupon_expiring_hours'), { x: hours });
}

const date = (seconds: string | undefined) =>
  dayjs.unix(Number.parseInt(seconds || '0', 10)).format('YYYY.MM.DD');

/** What the validity line shows, by scene, effective status and the seconds left. */
export function couponValidity(
  info: ValidityInfo,
  scene: string,
  status: number,
  remaining: number,
  t: (key: string) => string,
): Validity {
  const inWindow = remaining >= 0 && remaining <= COUNTDOWN_WINDOW_S && status === CouponStatus.UNUSED;
  const countdown = (): Validity => ({ kind: 'countdown', text: countdownText(remaining, t) });
  const period = (): Validity =>
    inWindow
      ? countdown()
      : {
          kind: 'text',
          text: fillPlaceholders(t('app_coupon_valid_dates'), {
            dates: `${date(info.start_time)} - ${date(info.end_time)}`,
          }),
        };
  const hasPeriod = !!info.start_time && !!info.end_time;
  if (scene !== 'claim') return hasPeriod ? period() : { kind: 'none' };
  if (hasPeriod) return period();
  const duration = info.usable_duration ?? '0';
  if (duration === '') return { kind: 'none' };
  if (inWindow) return countdown();
  if (Number.parseInt(duration, 10) === 1)
    return { kind: 'text', text: t('app_coupon_valid_day_from_claim_singular') };
  return { kind: 'text', text: fillPlaceholders(t('app_coupon_valid_days_from_claim_plural'), [duration]) };
}
