// The sign-in module's one way to the page's singletons: components read this port, so tests and the
// popup package hand in their own through `SignInEnvProvider`.
import { createContext, useContext, type ReactNode } from 'react';
import {
  EnvFlags,
  pageNativeEnv,
  type AdaptedResponse,
  type LoginResult,
  type OpenPageOptions,
  type UserInfoRecord,
} from '../../bridge/index.ts';
import { reportException, trackWithCommonParams, UserSettingApi } from '../../foundation/index.ts';
import { createPassportSdk, type WebInterfaceSdk } from '../sdk/index.ts';
import { LoginExtraApi } from './LoginExtraApi.ts';
import { pageProviderClients, type ProviderClients } from './providerClients.ts';
import { SIGN_IN_BUILDS, type SignInBuild } from './signInBuilds.ts';
import { signInSettings } from './signInSettings.ts';

/** The account SDK operations the sign-in module calls. */
export type SignInSdk = Pick<WebInterfaceSdk, 'login' | 'extra' | 'forgetPwd' | 'verify' | 'request'>;

/** What the sign-in module asks of the native app. */
export interface SignInNativeEnv {
  trackEvent(event: { name: string; params?: Record<string, unknown>; useBeacon?: boolean }): void;
  open(options: OpenPageOptions): Promise<boolean>;
  close(options?: Record<string, unknown>): Promise<unknown>;
  login(options?: Record<string, unknown>, openWebLogin?: unknown): Promise<LoginResult>;
  envInfo: {
    getUserInfo(force?: boolean): Promise<UserInfoRecord>;
    setUserInfo(...args: unknown[]): void;
  };
  envTrack: {
    quelvar: {
      count(name: string, categories?: Record<string, unknown>, value?: number): void;
      sendError(error: unknown, extra?: Record<string, unknown>): void;
    };
  };
}

export interface SignInEnv {
  nativeEnv: SignInNativeEnv;
  flags: { readonly isIOS: boolean; readonly isSafari: boolean };
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Reloads the page (after a sign-in that followed the e-mail verification). */
  reload(): void;
  /** Makes the account SDK for a language of the text layer. */
  createSdk(language: string): SignInSdk;
  /** An event with the page's common parameters first. */
  track(name: string, params?: Record<string, unknown>): void;
  reportException(error: unknown, extra?: Record<string, unknown>): void;
  userSettingApi: { InitUserSetting(request: object): Promise<AdaptedResponse<unknown>> };
  loginExtraApi: { GetLoginExtra(request?: object): Promise<AdaptedResponse<unknown>> };
  /** The Google and Facebook sign-in clients. */
  providers: ProviderClients;
  /** The package's differences. */
  build: SignInBuild;
}

/** Short language of a locale ("en-GB" gives "en"). */
export const languageOf = (locale: string | undefined): string => (locale || 'en').slice(0, 2).toLowerCase();

let pageEnv: SignInEnv | undefined;

/** The page's own singletons, made when first asked for. */
export function pageSignInEnv(): SignInEnv {
  pageEnv ??= {
    nativeEnv: pageNativeEnv(),
    flags: EnvFlags,
    storage: window.localStorage,
    reload: () => window.location.reload(),
    createSdk: (language) => createPassportSdk({ language: () => language }),
    track: (name, params) => void trackWithCommonParams(name, params),
    reportException,
    userSettingApi: new UserSettingApi(),
    loginExtraApi: new LoginExtraApi(),
    providers: pageProviderClients(signInSettings),
    build: SIGN_IN_BUILDS.zone,
  };
  return pageEnv;
}

const SignInEnvContext = createContext<SignInEnv | null>(null);

/** The sign-in module's environment below this provider. */
export function SignInEnvProvider({ value, children }: { value: SignInEnv; children?: ReactNode }) {
  return <SignInEnvContext.Provider value={value}>{children}</SignInEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function useSignInEnv(): SignInEnv {
  return useContext(SignInEnvContext) ?? pageSignInEnv();
}

/** A tree under the given environment, or under the page's own when none is given. */
export function withSignInEnv(env: SignInEnv | undefined, node: ReactNode): ReactNode {
  return env ? <SignInEnvProvider value={env}>{node}</SignInEnvProvider> : node;
}
