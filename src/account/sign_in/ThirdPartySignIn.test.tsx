import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SIGN_IN_BUILDS } from './signInBuilds.ts';
import { SignInTab } from './signInTypes.ts';
import { SignInTracker } from './SignInTracker.ts';
import { callsOf, fakeSignInEnv, initSignInTexts, withSignInEnv, type FakeSignInEnv } from './testUtils.tsx';
import { ThirdPartySignIn } from './ThirdPartySignIn.tsx';

function setup(build: (typeof SIGN_IN_BUILDS)[keyof typeof SIGN_IN_BUILDS]) {
  return renderWith(fakeSignInEnv({ build }));
}

function renderWith(env: FakeSignInEnv) {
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

  it('sends the Google ID token as code and its access token with 1412, then closes signed in', async () => {
    const { env, closes } = setup(SIGN_IN_BUILDS.zone);
    env.google = () =>
      Promise.resolve({ id_token: 'google-id-7', access_token: 'ya29.7', select_by: 'user' });
    env.answers['login.authLogin'] = () => Promise.resolve({ user_id: 7 });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(closes).toEqual(['loggedIn']));
    expect(callsOf(env, 'login.authLogin')[0]?.[1]).toEqual({
      platform_app_id: 1412,
      code: 'google-id-7',
      access_token: 'ya29.7',
    });
    expect(statuses(env)).toEqual([
      expect.objectContaining({ account_channel: 'google', status: 'success', status_code: 0 }),
    ]);
  });

  it.each([
    [
      'closed by the person',
      {
        closed: true,
        step: 'access_token',
        answer: { type: 'popup_closed', message: 'Popup window closed' },
      },
      'cancel',
      1000000002,
      1,
      0,
    ],
    [
      'closed under FedCM',
      { closed: true, step: 'id_token', answer: { moment: 'skipped' } },
      'cancel',
      1000000002,
      1,
      0,
    ],
    [
      'not issued',
      { closed: false, step: 'access_token', answer: { error: 'server_error' } },
      'fail',
      1000000001,
      0,
      1,
    ],
    ['no script', { closed: false, step: 'script', answer: 'failed to load' }, 'fail', 1000000001, 0, 1],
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
      expect(document.querySelector('[class*="kivo-toast--"]')).toBeNull();
    },
  );

  describe('a tap that finds the script not ready', () => {
    /** Each load of the Facebook script waits for the test to settle it. */
    function heldFacebook(env: FakeSignInEnv) {
      const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
      const logins: unknown[] = [];
      env.providers.facebook = () =>
        new Promise((resolve, reject) => {
          loads.push({
            resolve: () =>
              resolve({ login: (o) => (logins.push(o), Promise.resolve({ status: 'unknown' })) }),
            reject,
          });
        });
      return { loads, logins };
    }
    const LOADING = 'Still loading, tap again in a moment';
    const caption = () => document.querySelector('[class*="third-party-loading--"]');
    const facebookButton = () => screen.getByRole('button', { name: 'Sign in with Facebook' });

    it('says it is loading and opens nothing; once loaded the next tap opens the login', async () => {
      const env = fakeSignInEnv();
      const { loads, logins } = heldFacebook(env);
      renderWith(env);
      await userEvent.click(facebookButton());
      await waitFor(() => expect(caption()).toHaveTextContent(LOADING));
      expect(facebookButton()).toHaveAttribute('aria-busy', 'true');
      expect(facebookButton()).toHaveAccessibleDescription(LOADING);
      loads[0]!.resolve();
      await waitFor(() => expect(caption()).toBeEmptyDOMElement());
      // the tap that found it loading is never replayed later, outside its activation
      expect(logins).toEqual([]);
      expect(facebookButton()).not.toHaveAttribute('aria-busy');
      await userEvent.click(facebookButton());
      expect(logins).toEqual([{ appId: expect.any(String) }]);
      expect(loads).toHaveLength(1);
    });

    it.each([
      ['before the tap', false],
      ['while the person waits', true],
    ])(
      'a script that failed to load %s: the toast, the load again, and the next tap opens the login',
      async (_l, early) => {
        const env = fakeSignInEnv();
        const { loads, logins } = heldFacebook(env);
        renderWith(env);
        if (early) await userEvent.click(facebookButton());
        loads[0]!.reject(new Error('script blocked'));
        if (!early) {
          await waitFor(() => expect(loads).toHaveLength(1));
          await userEvent.click(facebookButton());
        }
        expect(await screen.findByText('Something went wrong, please try again')).toBeInTheDocument();
        await waitFor(() => expect(statuses(env)).toHaveLength(1));
        expect(statuses(env)[0]).toMatchObject({ account_channel: 'facebook', status: 'fail' });
        expect(caption()).toBeEmptyDOMElement();
        // the load starts again at once: the next tap finds it loading or ready
        expect(loads).toHaveLength(2);
        loads[1]!.resolve();
        await waitFor(() => expect(facebookButton()).not.toHaveAttribute('aria-busy'));
        await userEvent.click(facebookButton());
        await waitFor(() => expect(logins).toHaveLength(1));
      },
    );
  });
});
