import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CouponStatus } from '../../../../foundation/index.ts';
import type { PromotionCoupon } from '../../../../promotion/index.ts';
import { failWith, initPromotionTexts } from '../../../../promotion/testUtils.tsx';
import { noticeInterval } from './BarrageSlot.tsx';
import { TabSlot } from './TabSlot.tsx';
import { fakeZoneEnv } from './testUtils.tsx';

beforeAll(initPromotionTexts);

const COUPON: PromotionCoupon = {
  type_id: '7301',
  status: CouponStatus.UNCLAIMED,
  display_info: { face_value: '£5', raw_face_value: '5', usable_duration: '7' },
};

const slot = (slotType: string, extra: Partial<Parameters<typeof TabSlot>[0]> = {}) => ({
  slotType,
  coupon: COUPON,
  setCoupon: vi.fn(),
  currIndex: 0,
  thisIndex: 0,
  ...extra,
});

describe('TabSlot', () => {
  it.each([
    ['0', 2000],
    [0, 2000],
    [undefined, 2000],
    [-5, 2000],
    ['2500', 2500],
    [1200, 1200],
  ])('notices change every %s -> %d ms', (frequency, ms) => expect(noticeInterval(frequency)).toBe(ms));

  it.each([
    ['free shipping', slot('2')],
    ['an empty bullet screen', slot('1', { bulletScreen: { content: [] }, fixedPosition: document.body })],
    ['a discount tab without rich text', slot('4', { discountHtml: '' })],
  ])('%s draws nothing and tracks nothing', async (_label, props) => {
    const fake = fakeZoneEnv();
    const { container } = render(<TabSlot {...props} />, { wrapper: fake.wrapper });
    // nothing once the slots' own chunks are in either
    await act(async () => {
      await Promise.all([import('./BarrageSlot.tsx'), import('./DiscountTipSlot.tsx')]);
    });
    expect(container.innerHTML).toBe('');
    expect(fake.names()).not.toContain('trackEvent');
  });

  it('a successful claim marks the page coupon unused and tracks the status', async () => {
    const fake = fakeZoneEnv();
    const setCoupon = vi.fn();
    render(<TabSlot {...slot('3', { setCoupon })} />, { wrapper: fake.wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await waitFor(() => expect(setCoupon).toHaveBeenCalled());
    const update = setCoupon.mock.calls[0]![0] as (c: PromotionCoupon) => PromotionCoupon;
    expect(update(COUPON)).toEqual({ ...COUPON, status: CouponStatus.UNUSED });
    const events = fake.calls
      .filter((c) => c[0] === 'trackEvent')
      .map((c) => (c[1] as { name: string }).name);
    expect(events).toEqual(['new_users_only_module_click', 'new_users_only_status']);
  });

  it.each([
    ['no longer a new user', { is_new_user: false, can_enjoy_promotion: true }, 'close'],
    ['a new user who may not enjoy it', { is_new_user: true, can_enjoy_promotion: false }, 'close'],
    ['a new user', { is_new_user: true, can_enjoy_promotion: true }, 'claim'],
  ])('after a sign-in, %s -> %s', async (_label, data, outcome) => {
    const fake = fakeZoneEnv({
      claims: [failWith(10000010), () => Promise.resolve({ status: { text: 'Done' } })],
      activityInfo: () => Promise.resolve({ data }),
    });
    render(<TabSlot {...slot('3')} />, { wrapper: fake.wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await waitFor(() => expect(fake.names()).toContain('GetNewUserActivityInfo'));
    await waitFor(() =>
      expect(
        fake.names().filter((n) => (outcome === 'close' ? n === 'close' : n === 'ClaimCoupon')),
      ).toHaveLength(outcome === 'close' ? 1 : 2),
    );
    const login = fake.calls.find((c) => c[0] === 'login')!;
    expect(login[1]).toEqual({
      log_extra: { entrance: '', previous_page: 'new_users_only', previous_click_area: 'click_claim_coupon' },
    });
  });
});
