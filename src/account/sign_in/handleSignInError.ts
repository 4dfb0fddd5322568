import { SiteRoute } from '../../foundation/index.ts';
import { fillPlaceholders, showDialog, showLoading, Toast } from '../../ui_kit/index.ts';
import { isVerifyNotConfigured } from '../sdk/index.ts';
import { AccountErrorCode, descriptionOf, errorCodeOf } from './AccountErrorCode.ts';
import { sdkCall } from './sdkCall.ts';
import { rememberEmail } from './rememberedEmail.ts';
import type { SignInEnv, SignInSdk } from './signInEnv.tsx';
import { signInSettings } from './signInSettings.ts';
import type { StatusRecord } from './signInTypes.ts';

export interface SignInErrorParams {
  email?: string;
  password?: string;
  page_name: string;
  previous_signin_type: string;
}

export interface SignInErrorDeps {
  t: (key: string) => string;
  env: SignInEnv;
  sdk: SignInSdk;
  verifyEmail: (args: {
    email: string;
    password: string;
    env: SignInEnv;
  }) => Promise<StatusRecord | undefined>;
  settings?: Pick<typeof signInSettings, 'supportEmail' | 'appDownloadLink'>;
  showDialog?: typeof showDialog;
  showLoading?: () => () => void;
  toast?: (message: string) => void;
}

const OK_KEY = 'kivo_app_common_btn_ok';
const GENERIC_KEY = 'kivo_app_common_error_something_go_wrong_try_again';
const CHECK_UNAVAILABLE_KEY = 'kivo_sign_in_security_check_unavailable';

const clickOf = (closedBy: unknown) => (closedBy ? 'click_ok' : 'click_blank');

/** Turns a failed account request into what the user sees: a dialog, the e-mail check, or a toast. */
export function handleSignInError(
  deps: SignInErrorDeps,
  error: unknown,
  params: SignInErrorParams,
  showToast = true,
): void {
  const { t, env } = deps;
  const settings = deps.settings ?? signInSettings;
  const dialog = deps.showDialog ?? showDialog;
  const toast = deps.toast ?? ((message: string) => Toast.info({ message }));
  const { email = '', password = '', page_name, previous_signin_type } = params;
  const track = (extra: Record<string, unknown>) => env.track('popup_show', { page_name, ...extra });

  switch (errorCodeOf(error)) {
    case AccountErrorCode.REGISTER_GUIDE_TO_APP:
    case AccountErrorCode.LOGIN_GUIDE_TO_APP: {
      track({ popup_name: 'web_redirect' });
      void dialog({
        message: t('account_security_dialog_log_in_on_app'),
        actionStyle: 'button',
        actions: [
          {
            label: t(OK_KEY),
            name: OK_KEY,
            primary: false,
            onClick: () => void env.nativeEnv.open({ url: settings.appDownloadLink }),
          },
        ],
      }).then((closedBy) => {
        track({ popup_name: 'web_redirect', click: clickOf(closedBy) });
        if (!closedBy) void env.nativeEnv.open({ url: SiteRoute.DEFAULT });
      });
      return;
    }
    case AccountErrorCode.ACCOUNT_BLOCKED_ONE:
    case AccountErrorCode.ACCOUNT_BLOCKED_TWO: {
      track({ previous_signin_type, popup_name: 'account_blocked' });
      void dialog({
        title: t('account_security_dialog_title_account_abnormal'),
        message: fillPlaceholders(t('account_security_dialog_text_blocked_and_contact_email'), [
          settings.supportEmail,
        ]),
        actionStyle: 'button',
        actions: [{ label: t(OK_KEY), name: OK_KEY, primary: false }],
      }).then((closedBy) => {
        track({ previous_signin_type, popup_name: 'account_blocked', click: clickOf(closedBy) });
      });
      return;
    }
    case AccountErrorCode.BIND_EMAIL_VERIFICATION: {
      void deps.verifyEmail({ email, password, env }).then(async (result) => {
        if (result?.data.status !== 'success') return;
        const hide = (deps.showLoading ?? (() => showLoading()))();
        try {
          await sdkCall(deps.sdk.login.emailLogin, { email, password });
          rememberEmail(env.storage, email);
          env.reload();
        } catch (again) {
          handleSignInError(deps, again, { email, password, page_name, previous_signin_type: 'email' });
          env.reportException(again);
        } finally {
          hide();
        }
      });
      return;
    }
    default: {
      const description = descriptionOf(error);
      // a build without a verification core can never show the check: say so, not "try again"
      // (a dictionary without the text yet gives the key back, and the generic text stands)
      const unavailable = isVerifyNotConfigured(error) ? t(CHECK_UNAVAILABLE_KEY) : CHECK_UNAVAILABLE_KEY;
      const fallback = unavailable === CHECK_UNAVAILABLE_KEY ? t(GENERIC_KEY) : unavailable;
      if (showToast) toast(description || fallback);
      else if (!description) toast(fallback);
    }
  }
}
