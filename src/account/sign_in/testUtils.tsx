import { pageI18n } from '../../text_client/index.ts';
import { initKitTexts } from '../../ui_kit/testUtils.tsx';
import type { FacebookResponse, GoogleResponse } from './providerClients.ts';
import type { SignInEnv, SignInSdk } from './signInEnv.tsx';
import { SIGN_IN_BUILDS, type SignInBuild } from './signInBuilds.ts';

export { withSignInEnv } from './signInEnv.tsx';

/** The sign-in popup's en-GB texts as the built-in dictionary has them. */
export const SIGN_IN_EN_TEXTS: Record<string, string> = {
  kivo_sign_in_join_tab_title: 'Join',
  kivo_sign_in_with_google: 'Sign in with Google',
  kivo_sign_in_with_facebook: 'Sign in with Facebook',
  kivo_sign_in_signin_tab_title: 'Sign in',
  kivo_app_sign_in_page_email_title_placeholder: 'Email',
  kivo_app_sign_in_page_password_title_placeholder: 'Password',
  kivo_app_sign_in_email_format_error: 'Please enter a valid email address',
  kivo_sign_in_password_format_character: '8-20 characters',
  kivo_sign_in_password_format_letter: 'At least 1 letter',
  kivo_sign_in_password_format_number: 'At least 1 number',
  kivo_app_sign_in_password_error_toast: 'Incorrect account or password',
  kivo_sign_in_account_exist_error_toast: 'This account already exists. Please sign in.',
  kivo_sign_in_account_nonexist: 'Account not found. Please check the email is correct or create an account.',
  kivo_app_sign_in_forget_password: 'Forgot password?',
  kivo_app_sign_in_page_receive_email_option_text:
    'Sign up for email newsletters to receive exclusive discounts, early access to sales and much more!',
  kivo_sign_in_join_tab_btn: 'Create Account',
  kivo_sign_in_signin_tab_btn: 'Sign in',
  kivo_app_common_sign_in_method_choice_or: 'or',
  kivo_app_sign_in_reset_password_enter_code_num_title: 'Enter the %d-digit code',
  kivo_app_sign_in_reset_password_code_send_to_email_tips: 'Your code was emailed to %s',
  kivo_app_common_resend_code_btn: 'Resend code',
  kivo_app_common_resend_code_btn_with_second_countdown: 'Resend code %ds',
  kivo_app_common_verification_code_wrong_error_toast: 'Wrong verification code',
  kivo_app_common_error_something_go_wrong_try_again: 'Something went wrong, please try again',
  kivo_sign_in_provider_loading_tap_again: 'Still loading, tap again in a moment',
  kivo_sign_in_security_check_unavailable:
    "The security check isn't available on this site at the moment. Please sign in on the app.",
  kivo_app_sign_in_reset_password_page_title: 'Reset password',
  kivo_app_sign_in_reset_password_page_send_email_tips: "We'll email you a code to reset your password.",
  kivo_app_sign_in_reset_password_page_send_email_btn: 'Send code',
  kivo_app_sign_in_reset_password_no_account_error_toast:
    'This account does not exist, please first register an account',
  kivo_app_sign_in_new_password_placeholder: 'New password',
  kivo_app_sign_in_password_format_error:
    'Please enter 8-20 characters, at least 1 letter and at least 1 number',
  kivo_app_common_save_btn: 'Save',
  kivo_app_sign_in_reset_password_success_toast: 'Password changed successfully',
  account_security_dialog_log_in_on_app: 'Please log in on the app',
  account_security_dialog_title_account_abnormal: 'Account restricted',
  account_security_dialog_text_blocked_and_contact_email:
    'This account is blocked. If you need help, please contact %s.',
  kivo_app_common_btn_ok: 'OK',
  kivo_app_sign_in_page_receive_agreement_option_text:
    'By signing up, you agree to the %1$s and acknowledge that your personal data will be processed as described in the %2$s.',
  kivo_app_agreement_terms_of_use_title: 'Terms of Use',
  kivo_app_agreement_privacy_policy_title: 'Privacy Policy',
};

/** Starts the page's text layer in en-GB with the kit's and the sign-in texts. */
export async function initSignInTexts(): Promise<void> {
  await initKitTexts();
  pageI18n.addResourceBundle('en-GB', 'translation', SIGN_IN_EN_TEXTS, true, true);
}

type Answer = (args: Record<string, unknown>) => Promise<unknown>;

export interface FakeSignInEnv extends SignInEnv {
  /** Every call made of the app and the services, as [name, ...args]. */
  calls: unknown[][];
  /** Answers of account operations by "group.operation" (and "request" for the registration). */
  answers: Record<string, Answer>;
  google: (options: unknown) => Promise<GoogleResponse>;
  facebook: (options: unknown) => Promise<FacebookResponse>;
  stored: Map<string, string>;
}

const refuse = (record: unknown) => () => Promise.reject(record);

/** A sign-in environment that records every call; account operations answer from `answers`. */
export function fakeSignInEnv(
  options: { isIOS?: boolean; isSafari?: boolean; stored?: Record<string, string>; build?: SignInBuild } = {},
) {
  const calls: unknown[][] = [];
  const log =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const stored = new Map(Object.entries(options.stored ?? {}));
  const answers: Record<string, Answer> = {};
  const operation =
    (key: string) =>
    (args: Record<string, unknown> = {}) => {
      calls.push([key, args]);
      return (answers[key] ?? refuse({ error_code: 404, description: `no answer for ${key}` }))(args);
    };
  const group = (name: string, ops: string[]) =>
    Object.fromEntries(ops.map((op) => [op, operation(`${name}.${op}`)]));
  const sdk = {
    login: group('login', ['emailLogin', 'authLogin', 'sendEmailCode', 'emailRegister']),
    extra: group('extra', ['checkEmailRegistered']),
    forgetPwd: group('forgetPwd', ['sendEmailCode', 'resetPwdByEmailTicket']),
    verify: group('verify', ['notLoginValidateEmail']),
    request: (config: Record<string, unknown>) => operation('request')(config),
  } as unknown as SignInSdk;
  const env: FakeSignInEnv = {
    calls,
    answers,
    stored,
    google: () => Promise.reject({ closed: true, step: 'access_token', answer: { type: 'popup_closed' } }),
    facebook: () => Promise.resolve({ status: 'unknown' }),
    nativeEnv: {
      trackEvent: log('trackEvent', () => {}),
      open: log('open', () => Promise.resolve(true)),
      close: log('close', () => Promise.resolve(undefined)),
      login: log('login', () => Promise.resolve({ data: { status: 'loggedIn' } })),
      envInfo: {
        getUserInfo: log('getUserInfo', () =>
          Promise.resolve({ hasLoggedIn: false, userInfo: null } as never),
        ),
        setUserInfo: log('setUserInfo', () => {}),
      },
      envTrack: { quelvar: { count: log('count', () => {}), sendError: log('sendError', () => {}) } },
    },
    flags: { isIOS: options.isIOS ?? false, isSafari: options.isSafari ?? false },
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    reload: log('reload', () => {}),
    createSdk: log('createSdk', () => sdk),
    track: log('track', () => {}),
    reportException: log('reportException', () => {}),
    userSettingApi: { InitUserSetting: log('InitUserSetting', () => Promise.resolve({} as never)) },
    loginExtraApi: { GetLoginExtra: log('GetLoginExtra', () => Promise.resolve({ data: {} } as never)) },
    build: options.build ?? SIGN_IN_BUILDS.zone,
    providers: {
      google: () => Promise.resolve({ signIn: (o: unknown) => env.google(o) }),
      facebook: () => Promise.resolve({ login: (o: unknown) => env.facebook(o) }),
    },
  };
  return env;
}

/** The calls of one name. */
export const callsOf = (env: FakeSignInEnv, name: string) => env.calls.filter((c) => c[0] === name);

/** The tracking events sent through the tracker, as [name, params]. */
export const trackedEvents = (env: FakeSignInEnv) =>
  callsOf(env, 'trackEvent').map((c) => {
    const event = c[1] as { name: string; params: Record<string, unknown> };
    return [event.name, event.params] as const;
  });
