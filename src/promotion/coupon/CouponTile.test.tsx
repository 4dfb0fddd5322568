import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CouponStatus } from '../../foundation/index.ts';
import { fakePromotionEnv, initPromotionTexts } from '../testUtils.tsx';
import { CouponCard } from './CouponCard.tsx';
import type { CouponCardProps, CouponDisplayInfo } from './couponTypes.ts';

beforeAll(initPromotionTexts);
afterEach(() => vi.useRealTimers());

const { UNSPECIFIED_COUPON_STATUS, UNCLAIMED, UNUSED, USED, EXPIRED, INVALID } = CouponStatus;
const INFO: CouponDisplayInfo = {
  face_value: '£5 off',
  raw_face_value: '£5',
  tag: 'New user',
  threshold: 'On orders over £20',
  use_limit: 'One per account',
  usable_duration: '3',
  invalid_reason: 'Not for these items',
};

function renderTile(props: Partial<CouponCardProps> = {}, fake = fakePromotionEnv()) {
  const view = render(<CouponCard id="7301" couponInfo={INFO} type="vertical" {...props} />, {
    wrapper: fake.wrapper,
  });
  const tile = view.container.querySelector<HTMLElement>('[data-layout="vertical"]');
  return { ...fake, ...view, tile };
}

describe('the vertical coupon tile', () => {
  it.each([
    ['claim', UNCLAIMED, 'Claim', 'button'],
    ['claim', UNUSED, 'Received', 'text'],
    ['claim', UNSPECIFIED_COUPON_STATUS, 'Received', 'text'],
    ['claim', 99, 'Received', 'text'],
    ['display', UNUSED, 'Use', 'button'],
    ['display', USED, 'Used', 'button'],
    ['display', EXPIRED, 'Expired', 'button'],
    ['display', INVALID, 'Invalid', 'button'],
    ['display', 99, '', 'button'],
  ])('scene %s, status %d: the operation shows %j', (scene, status, label, kind) => {
    const { tile } = renderTile({ scene, initialStatus: status });
    const operation = tile!.lastElementChild!;
    expect(operation.textContent).toBe(label);
    expect(!!operation.querySelector('button')).toBe(kind === 'button');
  });

  it('shows the tag, the raw value and the threshold, and none of the wide card parts', () => {
    const { tile } = renderTile({ scene: 'claim', initialStatus: UNCLAIMED, isShowOperation: false });
    expect([...tile!.children].map((c) => c.textContent)).toEqual([
      'New user',
      '£5',
      'On orders over £20',
      'Claim',
    ]);
    expect(tile!.textContent).not.toContain('One per account');
    expect(tile!.textContent).not.toContain('Not for these items');
    expect(tile!.textContent).not.toContain('days from claim');
  });

  it('draws no tag pill without a tag', () => {
    const { tile } = renderTile({ couponInfo: { ...INFO, tag: '' }, scene: 'claim', initialStatus: UNUSED });
    expect([...tile!.children].map((c) => c.textContent)).toEqual(['£5', 'On orders over £20', 'Received']);
  });

  it.each([
    ['an empty face value', { ...INFO, face_value: '' }],
    ['no face value, a raw value only', { raw_face_value: '£5' }],
  ])('renders nothing for %s', (_label, couponInfo) => {
    expect(renderTile({ couponInfo }).container.innerHTML).toBe('');
  });

  it('has no validity line, even for an unused coupon in its last hours', () => {
    const { tile } = renderTile({ scene: 'claim', status: UNUSED, couponInfo: { ...INFO, ends_in: '7200' } });
    expect(screen.queryByTestId('coupon-validity')).toBeNull();
    expect(tile!.textContent).not.toContain('Expires');
  });

  it('does nothing when tapped; in the scene "use" only its radio picks the coupon', () => {
    const onSelect = vi.fn();
    const { tile } = renderTile({ scene: 'use', initialStatus: UNUSED, onSelect });
    fireEvent.click(tile!);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio'));
    expect(onSelect).toHaveBeenCalledWith('7301');
  });

  it('a claim on the tile turns it into the received text and tells the caller', async () => {
    const onClaimSuccess = vi.fn();
    const fake = fakePromotionEnv();
    renderTile({ scene: 'claim', initialStatus: UNCLAIMED, onClaimSuccess }, fake);
    await act(async () => {
      screen.getByRole('button', { name: 'Claim' }).click();
    });
    expect(await screen.findByText('Received')).toBeTruthy();
    expect(onClaimSuccess).toHaveBeenCalledWith('7301');
    expect(fake.calls.find((c) => c[0] === 'ClaimCoupon')?.[1]).toEqual({
      coupon_type_id: '7301',
      promotion_channel: 1,
    });
  });

  it('keeps its fixed sizes on a wide window, its status text included', async () => {
    vi.stubGlobal('innerWidth', 750);
    try {
      const { tile } = renderTile({ scene: 'claim', initialStatus: UNUSED });
      await act(async () => undefined);
      const received = screen.getByText('Received');
      expect(received.style.fontSize).toBe('13px');
      expect(tile!.style.fontSize).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a valid coupon takes the style colours', UNCLAIMED, 'rgb(1, 2, 3)'],
    ['the disabled look wins over them', USED, ''],
  ])('%s', (_label, status, colour) => {
    const couponInfo = {
      ...INFO,
      style: { face_value_text_color: 'rgb(1, 2, 3)', threshold_text_color: 'rgb(1, 2, 3)' },
    };
    renderTile({ couponInfo, scene: 'display', initialStatus: status });
    expect(screen.getByText('£5').style.color).toBe(colour);
    expect(screen.getByText('On orders over £20').style.color).toBe(colour);
  });
});
