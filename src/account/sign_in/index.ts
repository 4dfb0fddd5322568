// Public API of the web sign-in and registration popup.
export { SignInPopup } from './SignInPopup.tsx';
export type { SignInPopupProps } from './SignInPopup.tsx';
export { showLoginPopup } from './showLoginPopup.tsx';
export type { LoginPopupParams } from './showLoginPopup.tsx';
export { ensureLogin } from './ensureLogin.ts';
export type { EnsureLoginDeps, EnsureLoginOptions, SignInCancelledError } from './ensureLogin.ts';
export { SignInStatusCode, normalizeStatusCode } from './signInVocabulary.ts';
export { SignInTab } from './signInTypes.ts';
export type { LoginResult, SignInLogExtra } from './signInTypes.ts';
export { AccountErrorCode, WRONG_PASSWORD_CODES } from './AccountErrorCode.ts';
export { EMAIL_PATTERN, PASSWORD_RULE_PATTERN, PASSWORD_CHARS_PATTERN } from './signInPatterns.ts';
export { SignInEnvProvider, pageSignInEnv } from './signInEnv.tsx';
export type { SignInEnv, SignInNativeEnv, SignInSdk } from './signInEnv.tsx';
export { signInSettings } from './signInSettings.ts';
export type { SignInSettings } from './signInSettings.ts';
export { facebookSdkClient, googleIdentityClient, pageProviderClients } from './providerClients.ts';
export type {
  FacebookClient,
  FacebookResponse,
  GoogleClient,
  GoogleFailure,
  GoogleResponse,
  ProviderClients,
} from './providerClients.ts';
export { SIGN_IN_BUILDS } from './signInBuilds.ts';
export type { SignInBuild } from './signInBuilds.ts';
