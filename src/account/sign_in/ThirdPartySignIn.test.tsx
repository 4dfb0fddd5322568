import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SIGN_IN_BUILDS } from './signInBuilds.ts';
import { SignInTab } from './signInTypes.ts';
import { SignInTracker } from './SignInTracker.ts';
import { callsOf, fakeSignInEnv, initSignInTexts, withSignInEnv, type FakeSignInEnv } from './testUtils.tsx';
import { ThirdPartySignIn } from './ThirdPartySignIn.tsx';

function setup(build: (typeof SIGN_IN_BUILDS)[keyof typeof SIGN_IN_BUILDS]) {
  const env = fakeSignInEnv({ build });
  const tracker = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
  tracker.setUgBanner({});
  void tracker.init({ entrance: 'e', previous_page: 'p', previous_click_area: 'a' });
  const closes: string[] = [];
  render(
    withSignInEnv(
      env,
      <ThirdPartySignIn
        tracker={tracker}
        previous_page="zone"
        type={SignInTab.SIGN_IN}
        onClose={(s) => closes.push(s)}
      />,
    ),
  );
  return { env, closes };
}

const statuses = (env: FakeSignInEnv) =>
  callsOf(env, 'trackEvent')
    .map((c) => c[1] as { name: string; params: Record<string, unknown> })
    .filter((e) => e.name === 'signin_status')
    .map((e) => e.params);

describe('ThirdPartySignIn', () => {
  beforeAll(() => initSignInTexts());
  afterEach(() => {
    cleanup();
    document.body.innerHTML = '';
  });

  it('sends the Facebook id as code and the token as access_token, then closes signed in', async () => {
    const { env, closes } = setup(SIGN_IN_BUILDS.zone);
    env.facebook = () => Promise.resolve({ id: 'fb-9', accessToken: 'facebook-9' });
    env.answers['login.authLogin'] = () => Promise.resolve({ user_id: 9 });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(closes).toEqual(['loggedIn']));
    expect(callsOf(env, 'login.authLogin')[0]?.[1]).toEqual({
      platform_app_id: 1411,
      code: 'fb-9',
      access_token: 'facebook-9',
    });
    expect(callsOf(env, 'setUserInfo')[0]?.[1]).toEqual({ user_id: 9 });
    expect(document.querySelector('[class*="loading-barrier--"]')).toBeNull();
  });

  it('sends the Google ID token as code with 1412 and no access token, then closes signed in', async () => {
    const { env, closes } = setup(SIGN_IN_BUILDS.zone);
    env.google = () => Promise.resolve({ id_token: 'google-id-7', select_by: 'user' });
    env.answers['login.authLogin'] = () => Promise.resolve({ user_id: 7 });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(closes).toEqual(['loggedIn']));
    expect(callsOf(env, 'login.authLogin')[0]?.[1]).toEqual({
      platform_app_id: 1412,
      code: 'google-id-7',
      access_token: undefined,
    });
    expect(statuses(env)).toEqual([
      expect.objectContaining({ account_channel: 'google', status: 'success', status_code: 0 }),
    ]);
  });

  it.each([
    [
      'closed by the person',
      { closed: true, moment: 'skipped', reason: 'user_cancel' },
      'cancel',
      1000000002,
      1,
      0,
    ],
    ['not issued', { closed: false, moment: 'skipped', reason: 'issuing_failed' }, 'fail', 1000000001, 0, 1],
    ['no script', { closed: false, moment: 'script', reason: 'failed to load' }, 'fail', 1000000001, 0, 1],
  ] as const)(
    'a Google prompt %s: status %s %i, %i counters, %i toasts, no account request',
    async (_label, failure, outcome, code, counters, toasts) => {
      const { env } = setup(SIGN_IN_BUILDS.zone);
      env.google = () => Promise.reject(failure);
      await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
      await waitFor(() => expect(statuses(env)).toHaveLength(1));
      expect(statuses(env)[0]).toMatchObject({
        account_channel: 'google',
        status: outcome,
        status_code: code,
        third_err_msg: JSON.stringify(failure),
      });
      expect(callsOf(env, 'count')).toHaveLength(counters);
      expect(screen.queryAllByText('Something went wrong, please try again')).toHaveLength(toasts);
      expect(callsOf(env, 'login.authLogin')).toEqual([]);
    },
  );

  it.each([
    [
      'a build without a verification core',
      {
        description: 'VERIFY_CENTER_UNAVAILABLE',
        msg: 'no digest configured for the core',
        notConfigured: true,
      },
      "The security check isn't available on this site at the moment. Please sign in on the app.",
    ],
    [
      'a core that failed to load',
      { description: 'VERIFY_CENTER_UNAVAILABLE', msg: 'Network request failed' },
      'Something went wrong, please try again',
    ],
  ])('a sign-in the account service put behind a check, with %s, says so', async (_label, failure, text) => {
    const { env } = setup(SIGN_IN_BUILDS.zone);
    env.google = () => Promise.resolve({ id_token: 'google-id-7' });
    env.answers['login.authLogin'] = () => Promise.reject(failure);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['zone', SIGN_IN_BUILDS.zone, 1091, 1, 0],
    ['popup', SIGN_IN_BUILDS.popup, 1000000001, 0, 1],
  ] as const)(
    'the %s build after a refused Google sign-in: code %i, %i counters, %i reports',
    async (_n, build, code, counters, reports) => {
      const { env, closes } = setup(build);
      env.google = () => Promise.resolve({ id_token: 'google-id-1', select_by: 'user' });
      env.answers['login.authLogin'] = () => Promise.reject({ error_code: 1091, description: 'blocked' });
      await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
      await waitFor(() => expect(statuses(env)).toHaveLength(1));
      expect(statuses(env)[0]).toMatchObject({
        account_channel: 'google',
        status: 'fail',
        status_code: code,
      });
      expect(callsOf(env, 'count')).toHaveLength(counters);
      expect(callsOf(env, 'reportException')).toHaveLength(reports);
      expect(closes).toEqual([]);
    },
  );

  it.each([
    ['zone', SIGN_IN_BUILDS.zone, '{"status":"unknown"}', 1, 0],
    ['popup', SIGN_IN_BUILDS.popup, undefined, 0, 1],
  ] as const)(
    'the %s build on a closed Facebook login: a cancel without a toast',
    async (_n, build, thirdErr, counters, reports) => {
      const { env } = setup(build);
      await userEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
      await waitFor(() => expect(statuses(env)).toHaveLength(1));
      expect(statuses(env)[0]).toMatchObject({ status: 'cancel', status_code: 1000000002 });
      expect(statuses(env)[0]?.third_err_msg).toBe(thirdErr);
      expect(callsOf(env, 'count')).toHaveLength(counters);
      expect(callsOf(env, 'reportException')).toHaveLength(reports);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});
