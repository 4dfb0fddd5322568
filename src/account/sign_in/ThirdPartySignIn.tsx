import { EnvFlags } from '../../bridge/index.ts';
import { useTextLookup } from '../../text_client/index.ts';
import { showLoading, Toast } from '../../ui_kit/index.ts';
import { countAccountFailure, countProviderCancel } from './countSignInError.ts';
import { useId, useState } from 'react';
import {
  FacebookLoginButton,
  GoogleLoginButton,
  type ProviderButtonRenderProps,
} from './ProviderButtons.tsx';
import { FacebookIcon, GoogleIcon } from './ProviderIcons.tsx';
import type { FacebookResponse, GoogleFailure, GoogleResponse } from './providerClients.ts';
import { redactSecrets, safeSecretFreeJson } from './redactSecrets.ts';
import { sdkCall } from './sdkCall.ts';
import { useSignInEnv } from './signInEnv.tsx';
import { signInSettings } from './signInSettings.ts';
import type { SignInTab } from './signInTypes.ts';
import type { SignInTracker } from './SignInTracker.ts';
import {
  normalizeStatusCode,
  SignInClick,
  SignInOutcome,
  SignInStatusCode,
  SignInStatusType,
} from './signInVocabulary.ts';
import { usePassportSdk } from './usePassportSdk.ts';
import { useSignInErrorHandler } from './useSignInErrorHandler.ts';
import styles from './style.module.css';

export interface ThirdPartySignInProps {
  tracker: SignInTracker;
  previous_page: string;
  onClose: (status: string) => void;
  type: SignInTab;
}

type Provider = 'google' | 'facebook';
const PROVIDERS = {
  google: {
    params: { account_channel: 'google', click: 'google' },
    platformAppId: EnvFlags.GOOGLE_PLATFORM_APP_ID,
  },
  facebook: {
    params: { account_channel: 'facebook', click: 'facebook' },
    platformAppId: EnvFlags.FACEBOOK_PLATFORM_APP_ID,
  },
} as const;

const GENERIC_KEY = 'kivo_app_common_error_something_go_wrong_try_again';
const LOADING_KEY = 'kivo_sign_in_provider_loading_tap_again';

/** The round Google and Facebook buttons at the foot of a sign-in tab. */
export function ThirdPartySignIn({ tracker, previous_page, onClose, type }: ThirdPartySignInProps) {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const sdk = usePassportSdk();
  const handleError = useSignInErrorHandler();
  const loadingId = useId();
  // which platform's script a tap found still loading
  const [loading, setLoading] = useState({ google: false, facebook: false });

  const status = (provider: Provider, { third_err_msg, ...params }: Record<string, unknown>) =>
    tracker.signInStatus(type, {
      ...PROVIDERS[provider].params,
      type: SignInStatusType.SIGN_IN,
      ...params,
      ...(env.build.sendsThirdErrMsg && third_err_msg !== undefined ? { third_err_msg } : {}),
    });

  const authLogin = async (provider: Provider, code: string, access_token: string | undefined) => {
    const hide = showLoading();
    try {
      const record = await sdkCall(sdk.login.authLogin, {
        platform_app_id: PROVIDERS[provider].platformAppId,
        code,
        access_token,
      });
      status(provider, { status: SignInOutcome.SUCCESS, status_code: SignInStatusCode.SUCCESS });
      onClose('loggedIn');
      if (record) env.nativeEnv.envInfo.setUserInfo(record);
    } catch (error) {
      handleError(error, { page_name: previous_page, previous_signin_type: provider });
      status(provider, {
        status: SignInOutcome.FAIL,
        status_code: env.build.accountCodeInProviderStatus
          ? normalizeStatusCode((error as { error_code?: unknown } | null)?.error_code)
          : SignInStatusCode.THIRD_PARTY_UNKNOWN_ERROR,
      });
      if (env.build.countsFailures)
        countAccountFailure(env.nativeEnv, { ...PROVIDERS[provider].params, type: 'sign_in' }, error);
      else env.reportException(redactSecrets(error));
    } finally {
      hide();
    }
  };

  /** A platform step that did not give a token: a closed window is a cancel, anything else a failure. */
  const providerFailed = (provider: Provider, closed: boolean, answer: unknown) => {
    if (env.build.reportsProviderFailures) env.reportException(redactSecrets(answer));
    if (!closed) Toast.info({ message: t(GENERIC_KEY) });
    else if (env.build.countsFailures)
      countProviderCancel(env.nativeEnv, { ...PROVIDERS[provider].params, type: 'sign_in' }, answer);
    status(provider, {
      status: closed ? SignInOutcome.CANCEL : SignInOutcome.FAIL,
      status_code: closed ? SignInStatusCode.CANCEL : SignInStatusCode.THIRD_PARTY_UNKNOWN_ERROR,
      third_err_msg: safeSecretFreeJson(answer),
    });
  };

  const onGoogle = (response: GoogleResponse) => {
    // an answer without an ID token cannot sign in: a failure, and nothing is shown
    if (typeof response.id_token !== 'string' || response.id_token === '') {
      status('google', {
        status: SignInOutcome.FAIL,
        status_code: SignInStatusCode.THIRD_PARTY_UNKNOWN_ERROR,
        third_err_msg: safeSecretFreeJson(response),
      });
      return;
    }
    void authLogin('google', response.id_token, response.access_token);
  };
  const onGoogleFailure = (error: GoogleFailure) => providerFailed('google', error.closed, error);
  const onFacebook = (response: FacebookResponse) => {
    if (response.id) void authLogin('facebook', response.id, response.accessToken);
    else providerFailed('facebook', response.status === 'unknown', response);
  };

  const round = (
    provider: Provider,
    label: string,
    icon: React.ReactNode,
    { onClick, loading }: ProviderButtonRenderProps,
  ) => (
    <button
      type="button"
      className={styles['third-party-button']}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-describedby={loading ? loadingId : undefined}
      onClick={() => {
        tracker.pageClick(provider === 'google' ? SignInClick.GOOGLE : SignInClick.FACEBOOK, type);
        onClick();
      }}
    >
      {icon}
    </button>
  );
  return (
    <div className={styles['third-party']}>
      <div className={styles['third-party-content']}>
        <GoogleLoginButton
          clientId={signInSettings.googleClientId}
          onSuccess={onGoogle}
          onFailure={onGoogleFailure}
          onLoadingChange={(on) => setLoading((l) => ({ ...l, google: on }))}
          render={(props) =>
            round('google', t('kivo_sign_in_with_google'), <GoogleIcon width={56} height={56} />, props)
          }
        />
        <FacebookLoginButton
          appId={signInSettings.facebookAppId}
          callback={onFacebook}
          onLoadingChange={(on) => setLoading((l) => ({ ...l, facebook: on }))}
          render={(props) =>
            round('facebook', t('kivo_sign_in_with_facebook'), <FacebookIcon width={56} height={56} />, props)
          }
        />
      </div>
      <p id={loadingId} role="status" className={styles['third-party-loading']}>
        {loading.google || loading.facebook ? t(LOADING_KEY) : ''}
      </p>
    </div>
  );
}
