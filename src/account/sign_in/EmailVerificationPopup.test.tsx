/*
 * Checks when the verification popup swaps its countdown for the resend button, and what a resend
 * does to both. Fake timers drive the seconds, while the fake environment answers the send calls
 * and records them. The two cases share one path up to zero and differ only in how the second send
 * is answered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EmailVerificationPopup } from './EmailVerificationPopup.tsx';
import { callsOf, fakeSignInEnv, initSignInTexts, withSignInEnv } from './testUtils.tsx';

// one second at a time: each tick is timed again once the last one has been drawn
const seconds = async (count: number) => {
  for (let i = 0; i < count; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
};
/**
 * Advancing by zero milliseconds lets settled promises and their state updates through without
 * using up a second of the countdown.
 */
const answered = () => act(() => vi.advanceTimersByTimeAsync(0));
const countdownLine = () => document.querySelector('[class*="resend-count-down"]')?.textContent;
const resendButton = () => screen.queryByRole('button', { name: 'Resend code' });

describe('EmailVerificationPopup resend line', () => {
  beforeAll(() => initSignInTexts());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    ['a sent code restarts the countdown at 60', () => Promise.resolve({}), 'Resend code 60s', false],
    ['a failed send leaves the line at 0', () => Promise.reject({ error_code: 7 }), undefined, true],
  ])('shows only once the countdown is at 0; %s', async (_case, resendAnswer, after, resendShown) => {
    // The first send always succeeds; the case's own answer is installed only after the countdown
    // has run out, just before the click.
    const env = fakeSignInEnv();
    env.answers['login.sendEmailCode'] = () => Promise.resolve({});
    render(
      withSignInEnv(
        env,
        <EmailVerificationPopup visible email="ann@shop.test" password="Secret#12" onClose={() => {}} />,
      ),
    );
    await answered();
    expect(countdownLine()).toBe('Resend code 60s');
    // 60 less 59 leaves 1, the last value at which the button must still be absent; one more tick
    // removes the line.
    await seconds(59);
    expect(countdownLine()).toBe('Resend code 1s');
    expect(resendButton()).toBeNull();
    await seconds(1);
    expect(countdownLine()).toBeUndefined();
    env.answers['login.sendEmailCode'] = resendAnswer;
    fireEvent.click(resendButton()!);
    await answered();
    // Two calls are the one made on opening and the one from the click.
    expect(callsOf(env, 'login.sendEmailCode')).toHaveLength(2);
    expect(countdownLine()).toBe(after);
    expect(resendButton() !== null).toBe(resendShown);
  });
});
