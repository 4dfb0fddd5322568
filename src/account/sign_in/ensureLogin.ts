import { getUrlParam, TrackClickArea, TrackEntrance, TrackPageName } from '../../foundation/index.ts';
import { showLoginPopup } from './showLoginPopup.tsx';
import { pageSignInEnv, type SignInNativeEnv } from './signInEnv.tsx';
import type { LoginResult, SignInLogExtra } from './signInTypes.ts';

export interface EnsureLoginOptions {
  log_extra?: SignInLogExtra | string;
  [key: string]: unknown;
}

export interface EnsureLoginDeps {
  nativeEnv?: Pick<SignInNativeEnv, 'login' | 'close' | 'envInfo'>;
  openWebLogin?: typeof showLoginPopup;
  query?: (key: string) => string | undefined | null;
}

/** The error of a sign-in the user gave up. */
export interface SignInCancelledError extends Error {
  message: 'cancelled';
}

const RELOGIN_CODE = 13;

const cancelled = (): SignInCancelledError =>
  Object.assign(new Error('cancelled'), { message: 'cancelled' as const });

/** Makes sure the user is signed in: nothing when already, else the sign-in's result; a cancel fails. */
export async function ensureLogin(
  options?: EnsureLoginOptions,
  closeOnError = true,
  deps: EnsureLoginDeps = {},
): Promise<LoginResult | undefined> {
  const env = deps.nativeEnv ?? pageSignInEnv().nativeEnv;
  const open = deps.openWebLogin ?? showLoginPopup;
  const query = deps.query ?? ((key: string) => getUrlParam(key));
  const word = (key: string, fallback: string) => {
    const value = query(key);
    return value === undefined || value === null ? fallback : value;
  };
  const logExtra: SignInLogExtra =
    options?.log_extra && typeof options.log_extra === 'object'
      ? options.log_extra
      : {
          entrance: word('entrance', TrackEntrance.NONE),
          previous_page: word('previous_page', TrackPageName.NONE),
          previous_click_area: word('previous_click_area', TrackClickArea.NONE),
        };
  const webFallback = () => open({ context: { log_extra: logExtra } });
  const signIn = async () => {
    const result = await env.login(options, webFallback);
    if (result.data?.status === 'cancelled') throw cancelled();
    return result;
  };
  try {
    const user = await env.envInfo.getUserInfo();
    if (user.hasLoggedIn) return undefined;
    return await signIn();
  } catch (error) {
    if ((error as { error_code?: unknown } | null)?.error_code === RELOGIN_CODE) return signIn();
    if (closeOnError) env.close().catch(() => {});
    throw error;
  }
}
