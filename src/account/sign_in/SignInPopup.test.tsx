import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetLoadedEmail } from './rememberedEmail.ts';
import { SignInPopup } from './SignInPopup.tsx';
import { SignInTracker } from './SignInTracker.ts';
import { callsOf, fakeSignInEnv, initSignInTexts, type FakeSignInEnv } from './testUtils.tsx';

const logExtra = { entrance: 'coupon', previous_page: 'zone', previous_click_area: 'claim' };

function open(env: FakeSignInEnv) {
  const results: unknown[] = [];
  const view = render(
    <SignInPopup visible context={{ log_extra: logExtra }} onClose={(r) => results.push(r)} env={env} />,
  );
  return { results, view };
}

const sentEvents = (env: FakeSignInEnv) =>
  callsOf(env, 'trackEvent').map((c) => c[1] as { name: string; params: Record<string, unknown> });

describe('SignInPopup', () => {
  beforeAll(() => initSignInTexts());
  beforeEach(() => {
    resetLoadedEmail();
    SignInTracker.instance = undefined;
  });
  afterEach(() => {
    cleanup();
    document.body.innerHTML = '';
  });

  it('opens on Join without a remembered e-mail; its first show waits for the banners and carries the Join key', async () => {
    const env = fakeSignInEnv();
    env.loginExtraApi.GetLoginExtra = () =>
      Promise.resolve({
        data: { register_ug_banner: { banner_key: 'join-key', text: 'New users save 20%' } },
      } as never);
    SignInTracker.instance = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
    open(env);
    expect(await screen.findByText('New users save 20%')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Join' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    await waitFor(() =>
      expect(sentEvents(env)).toEqual([
        expect.objectContaining({
          name: 'signin_page_show',
          params: expect.objectContaining({
            tab_name: 'register',
            ug_banner: 'join-key',
            if_auto_filled: '0',
            entrance: 'coupon',
          }),
        }),
      ]),
    );
  });

  it('opens on Sign in with the remembered e-mail filled in and tells the opener of each tap on the cross', async () => {
    const env = fakeSignInEnv({ stored: { account_email: 'ann@shop.test' } });
    SignInTracker.instance = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
    const { results } = open(env);
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getAllByLabelText('email').find((e) => !(e as HTMLInputElement).disabled)).toHaveValue(
      'ann@shop.test',
    );
    await waitFor(() =>
      expect(sentEvents(env)[0]?.params).toMatchObject({ tab_name: 'sign_in', if_auto_filled: '1' }),
    );
    const user = userEvent.setup();
    const close = screen.getByRole('button', { name: 'Close' });
    // the sheet swallows taps until the opening tap is over
    await waitFor(() => expect(document.querySelector('[class*="prevent-ghost-click-mask--"]')).toBeNull());
    await user.click(close);
    await user.click(close);
    expect(results).toEqual([{ data: { status: 'cancelled' } }, { data: { status: 'cancelled' } }]);
  });

  it('Enter in the password field does not submit what the disabled button refuses', async () => {
    const env = fakeSignInEnv({ stored: { account_email: 'name@example.co.uk' } });
    SignInTracker.instance = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
    env.answers['extra.checkEmailRegistered'] = () => Promise.resolve({ is_registered: 1 });
    env.answers['login.emailLogin'] = () =>
      Promise.reject({ error_code: 1009, description: 'Incorrect account or password' });
    open(env);
    const user = userEvent.setup();
    const password = screen.getAllByLabelText('password').find((e) => !(e as HTMLInputElement).disabled)!;
    await user.click(password);
    await user.keyboard('{Enter}');
    expect(callsOf(env, 'extra.checkEmailRegistered')).toHaveLength(0);
    await user.keyboard('Secret#1{Enter}');
    await waitFor(() => expect(callsOf(env, 'login.emailLogin')).toHaveLength(1));
    expect(callsOf(env, 'login.emailLogin')[0]?.[1]).toEqual({
      email: 'name@example.co.uk',
      password: 'Secret#1',
    });
    expect(await screen.findByText('Incorrect account or password')).toBeInTheDocument();
    const button = screen.getAllByRole('button', { name: 'Sign in' }).find((b) => b.tagName === 'BUTTON')!;
    expect(button).toBeDisabled();
    await user.keyboard('{Enter}');
    expect(callsOf(env, 'login.emailLogin')).toHaveLength(1);
    const counted = callsOf(env, 'count')[0];
    expect(counted?.[2]).toMatchObject({
      account_channel: 'email',
      type: 'sign_in',
      status: 'fail',
      status_code: '1009',
    });
    expect(JSON.stringify(env.calls.filter((c) => c[0] === 'count' || c[0] === 'trackEvent'))).not.toContain(
      'Secret#1',
    );
  });
});
