import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CouponStatus } from '../../foundation/index.ts';
import { failWith, fakePromotionEnv, initPromotionTexts } from '../testUtils.tsx';
import { claimCoupon } from './claimCoupon.ts';
import { CouponCard } from './CouponCard.tsx';
import type { CouponCardProps } from './couponTypes.ts';

beforeAll(initPromotionTexts);

const INFO = { face_value: '£5', threshold: 'Orders over £20', usable_duration: '7' };

function renderClaimCard(props: Partial<CouponCardProps> = {}, fake = fakePromotionEnv()) {
  render(
    <CouponCard
      id="7301"
      couponInfo={INFO}
      initialStatus={CouponStatus.UNCLAIMED}
      scene="claim"
      {...props}
    />,
    {
      wrapper: fake.wrapper,
    },
  );
  return { ...fake, button: () => screen.queryByRole<HTMLButtonElement>('button', { name: 'Claim' }) };
}

describe('claimCoupon', () => {
  it('shows the answer text as a success toast, then onSuccess and onFinal', async () => {
    const fake = fakePromotionEnv();
    const order: string[] = [];
    await claimCoupon(
      { id: '7', channel: 1, onSuccess: () => order.push('success'), onFinal: () => order.push('final') },
      fake.env,
    );
    expect(fake.calls).toEqual([
      ['ClaimCoupon', { coupon_type_id: '7', promotion_channel: 1 }],
      ['showToast', { message: 'Claimed', type: 'success' }],
    ]);
    expect(order).toEqual(['success', 'final']);
  });

  it.each([
    ['an empty text', { status: { code: 0, text: '' } }],
    ['no text', { status: { code: 0 } }],
    ['no status', {}],
  ])('a success with %s toasts the built-in success text', async (_label, answer) => {
    const fake = fakePromotionEnv({ claims: [() => Promise.resolve(answer)] });
    await claimCoupon({ id: '7', channel: 1 }, fake.env);
    expect(fake.calls.filter((c) => c[0] === 'showToast')).toEqual([
      ['showToast', { message: 'Received', type: 'success' }],
    ]);
  });

  it.each([
    ['with a text', failWith(20000001, 'Sold out'), [['showToast', { message: 'Sold out' }]]],
    ['without a text', failWith(20000001), [['showToast', { message: 'default text' }]]],
    ['not signed in', failWith(10000010, 'Sign in'), []],
  ])('a failure %s toasts as it should and calls onFail', async (_label, answer, toasts) => {
    const fake = fakePromotionEnv({ claims: [answer] });
    const onFail = vi.fn();
    await claimCoupon({ id: '7', channel: 1, onFail }, fake.env, () => 'default text');
    expect(fake.calls.filter((c) => c[0] === 'showToast')).toEqual(toasts);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('the claim button', () => {
  it.each([
    [20000001, true],
    [20000002, true],
    [200000003, true],
    [20000004, true],
    [20000005, true],
    [20000006, true],
    [20000007, false],
    [20000008, false],
    [20000009, false],
    [12345, true],
    [undefined, false],
  ])('a failure %s leaves the button disabled: %s', async (code, disabled) => {
    const onClaimFail = vi.fn();
    const failure =
      code === undefined ? () => Promise.reject({ isNetworkError: true }) : failWith(code, 'No');
    const { button } = renderClaimCard({ onClaimFail }, fakePromotionEnv({ claims: [failure] }));
    fireEvent.click(button()!);
    await waitFor(() => expect(onClaimFail).toHaveBeenCalled());
    expect(onClaimFail.mock.calls[0]!.slice(1)).toEqual([disabled, '7301']);
    await waitFor(() => expect(button()!.disabled).toBe(disabled));
  });

  it('operationDisable alone decides: false keeps it enabled after a disabling failure, true disables at once', async () => {
    const onClaimFail = vi.fn();
    const fake = fakePromotionEnv({ claims: [failWith(20000001)] });
    const { button } = renderClaimCard({ operationDisable: false, onClaimFail }, fake);
    fireEvent.click(button()!);
    await waitFor(() => expect(onClaimFail).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(button()!.disabled).toBe(false);
  });

  it('operationDisable true disables the button from the start', () => {
    const { button } = renderClaimCard({ operationDisable: true });
    expect(button()!.disabled).toBe(true);
  });

  it('a success turns the button into the received text and tells the caller', async () => {
    const onClaimSuccess = vi.fn();
    const { button } = renderClaimCard({ onClaimSuccess });
    fireEvent.click(button()!);
    await screen.findByText('Received');
    expect(onClaimSuccess).toHaveBeenCalledWith('7301');
  });

  it('a controlled card keeps its caller status after a success', async () => {
    const onClaimSuccess = vi.fn();
    const { button } = renderClaimCard({ status: CouponStatus.UNCLAIMED, onClaimSuccess });
    fireEvent.click(button()!);
    await waitFor(() => expect(onClaimSuccess).toHaveBeenCalled());
    expect(button()).not.toBeNull();
  });

  it('not signed in: signs in once and claims again with the same id and channel', async () => {
    const fake = fakePromotionEnv({
      claims: [failWith(10000010), () => Promise.resolve({ status: { text: 'Got it' } })],
    });
    renderClaimCard({}, fake);
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await screen.findByText('Received');
    expect(fake.calls.filter((c) => c[0] === 'ClaimCoupon')).toEqual([
      ['ClaimCoupon', { coupon_type_id: '7301', promotion_channel: 1 }],
      ['ClaimCoupon', { coupon_type_id: '7301', promotion_channel: 1 }],
    ]);
    const login = fake.calls.find((c) => c[0] === 'login')!;
    expect(login[1]).toEqual({ log_extra: undefined });
    expect(fake.env.signIn.pending).toBe(false);
  });

  it('a cancelled sign-in ends quietly with the button enabled', async () => {
    const onClaimFail = vi.fn();
    const fake = fakePromotionEnv({ claims: [failWith(10000010)], logins: ['cancelled'] });
    const { button } = renderClaimCard({ onClaimFail }, fake);
    fireEvent.click(button()!);
    await waitFor(() => expect(fake.names()).toContain('login'));
    await act(() => Promise.resolve());
    expect(fake.names().filter((n) => n === 'ClaimCoupon')).toHaveLength(1);
    expect(onClaimFail).not.toHaveBeenCalled();
    expect(button()!.disabled).toBe(false);
  });

  it('a claim answered "not signed in" again after the sign-in does not start another sign-in', async () => {
    const onClaimFail = vi.fn();
    const fake = fakePromotionEnv({ claims: [failWith(10000010)] });
    const { button } = renderClaimCard({ onClaimFail }, fake);
    fireEvent.click(button()!);
    await waitFor(() => expect(onClaimFail).toHaveBeenCalled());
    expect(fake.names().filter((n) => n === 'login')).toHaveLength(1);
    expect(fake.names().filter((n) => n === 'ClaimCoupon')).toHaveLength(2);
    expect(onClaimFail.mock.calls[0]!.slice(1)).toEqual([false, '7301']);
    expect(button()!.disabled).toBe(false);
  });

  it('with onLogin, the card hands over the sign-in status and does not claim again itself', async () => {
    const onLogin = vi.fn();
    const fake = fakePromotionEnv({ claims: [failWith(10000010)] });
    renderClaimCard({ onLogin, loginContext: { entrance: 'x' } }, fake);
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await waitFor(() => expect(onLogin).toHaveBeenCalled());
    expect(onLogin.mock.calls[0]![0]).toBe('loggedIn');
    expect(fake.names().filter((n) => n === 'ClaimCoupon')).toHaveLength(1);
    expect(fake.calls.find((c) => c[0] === 'login')![1]).toEqual({ log_extra: { entrance: 'x' } });
  });

  it('a pending sign-in of another card leaves this card alone', async () => {
    const onClaimFail = vi.fn();
    const fake = fakePromotionEnv({ claims: [failWith(20000001, 'Sold out')] });
    fake.env.signIn.pending = true;
    const { button } = renderClaimCard({ onClaimFail }, fake);
    fireEvent.click(button()!);
    await waitFor(() => expect(fake.names()).toContain('showToast'));
    await act(() => Promise.resolve());
    expect(onClaimFail).not.toHaveBeenCalled();
    expect(button()!.disabled).toBe(false);
  });
});
