import type { DialogOptions } from '../../ui_kit/index.ts';
import { handleSignInError, type SignInErrorDeps } from './handleSignInError.ts';
import { SIGN_IN_EN_TEXTS, callsOf, fakeSignInEnv } from './testUtils.tsx';

function setup(verifyResult: 'success' | 'cancelled' = 'cancelled') {
  const env = fakeSignInEnv();
  const dialogs: DialogOptions[] = [];
  let closeWith: (value: unknown) => void = () => {};
  const toasts: string[] = [];
  const hides: number[] = [];
  const verifications: unknown[] = [];
  const deps: SignInErrorDeps = {
    t: (key) => SIGN_IN_EN_TEXTS[key] ?? key,
    env,
    sdk: env.createSdk('en'),
    verifyEmail: (args) => {
      verifications.push(args);
      return Promise.resolve({ data: { status: verifyResult } });
    },
    settings: { supportEmail: 'help@shop.test', appDownloadLink: 'https://app.link/open' },
    showDialog: (options) => {
      dialogs.push(options);
      return new Promise((resolve) => (closeWith = resolve));
    },
    showLoading: () => () => void hides.push(1),
    toast: (message) => void toasts.push(message),
  };
  return { env, deps, dialogs, toasts, hides, verifications, close: (v: unknown) => closeWith(v) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const params = {
  email: 'ann@shop.test',
  password: 'Secret#1',
  page_name: 'zone',
  previous_signin_type: 'google',
};

describe('handleSignInError', () => {
  it.each([1340, 1341, '1341'])(
    'code %j opens the guide-to-app dialog; OK opens the app link only',
    async (code) => {
      const s = setup();
      handleSignInError(s.deps, { error_code: code, description: 'x' }, params);
      expect(s.dialogs[0]).toMatchObject({ message: 'Please log in on the app', actionStyle: 'button' });
      const ok = s.dialogs[0]!.actions![0]!;
      ok.onClick?.({} as never, () => {});
      s.close(ok);
      await flush();
      expect(callsOf(s.env, 'open').map((c) => c[1])).toEqual([{ url: 'https://app.link/open' }]);
      expect(callsOf(s.env, 'track').map((c) => c[2])).toEqual([
        { page_name: 'zone', popup_name: 'web_redirect' },
        { page_name: 'zone', popup_name: 'web_redirect', click: 'click_ok' },
      ]);
    },
  );

  it('closing the guide-to-app dialog outside opens the home page', async () => {
    const s = setup();
    handleSignInError(s.deps, { error_code: 1340 }, params);
    s.close(undefined);
    await flush();
    expect(callsOf(s.env, 'open').map((c) => c[1])).toEqual([{ url: '/' }]);
    expect(callsOf(s.env, 'track')[1]?.[2]).toMatchObject({ click: 'click_blank' });
  });

  it.each([1091, 1092])('code %i opens the blocked-account dialog with the support address', async (code) => {
    const s = setup();
    handleSignInError(s.deps, { error_code: code }, params);
    expect(s.dialogs[0]).toMatchObject({
      title: 'Account restricted',
      message: 'This account is blocked. If you need help, please contact help@shop.test.',
    });
    s.close(s.dialogs[0]!.actions![0]);
    await flush();
    expect(callsOf(s.env, 'track').map((c) => c[2])).toEqual([
      { page_name: 'zone', previous_signin_type: 'google', popup_name: 'account_blocked' },
      { page_name: 'zone', previous_signin_type: 'google', popup_name: 'account_blocked', click: 'click_ok' },
    ]);
    expect(callsOf(s.env, 'open')).toHaveLength(0);
  });

  it('2013: after a verified e-mail signs in again, remembers the e-mail and reloads the page', async () => {
    const s = setup('success');
    s.env.answers['login.emailLogin'] = () => Promise.resolve({ email: 'ann@shop.test' });
    handleSignInError(s.deps, { error_code: 2013 }, params);
    await flush();
    expect(s.verifications).toEqual([{ email: 'ann@shop.test', password: 'Secret#1', env: s.env }]);
    expect(callsOf(s.env, 'login.emailLogin')[0]?.[1]).toEqual({
      email: 'ann@shop.test',
      password: 'Secret#1',
    });
    expect(s.env.stored.get('account_email')).toBe('ann@shop.test');
    expect(callsOf(s.env, 'reload')).toHaveLength(1);
    expect(s.hides).toHaveLength(1);
  });

  it('2013: a failed sign-in after the verification is handled again and reported; a cancel does nothing', async () => {
    const s = setup('success');
    s.env.answers['login.emailLogin'] = () => Promise.reject({ error_code: 1091 });
    handleSignInError(s.deps, { error_code: 2013 }, params);
    await flush();
    expect(s.dialogs[0]).toMatchObject({ title: 'Account restricted' });
    expect(callsOf(s.env, 'track')[0]?.[2]).toMatchObject({ previous_signin_type: 'email' });
    expect(callsOf(s.env, 'reportException')).toHaveLength(1);
    expect(callsOf(s.env, 'reload')).toHaveLength(0);

    const c = setup('cancelled');
    handleSignInError(c.deps, { error_code: 2013 }, params);
    await flush();
    expect(c.env.calls.filter((x) => x[0] !== 'createSdk')).toEqual([]);
  });

  it.each([
    [{ error_code: 1074, description: 'Wrong' }, true, ['Wrong']],
    [{ error_code: 1074, description: 'Wrong' }, false, []],
    [{ error_code: 1074 }, false, ['Something went wrong, please try again']],
    [{ description: 'SECOND_VALID' }, true, ['Something went wrong, please try again']],
    [{ description: 'SECOND_VALID' }, false, ['Something went wrong, please try again']],
    ['CLOSE_CAPTCHA', true, ['Something went wrong, please try again']],
    [{ error_code: 'abc', description: 'Plain' }, true, ['Plain']],
  ])('default branch: %j with showToast %s toasts %j', (error, showToast, toasts) => {
    const s = setup();
    handleSignInError(s.deps, error, params, showToast);
    expect(s.toasts).toEqual(toasts);
    expect(s.dialogs).toHaveLength(0);
  });
});
