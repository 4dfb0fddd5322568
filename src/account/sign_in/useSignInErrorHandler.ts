import { useTextLookup } from '../../text_client/index.ts';
import { showEmailVerificationPopup } from './EmailVerificationPopup.tsx';
import { handleSignInError, type SignInErrorParams } from './handleSignInError.ts';
import { usePassportSdk } from './usePassportSdk.ts';
import { useSignInEnv } from './signInEnv.tsx';

/** The sign-in popup's handler of failed account requests. */
export function useSignInErrorHandler() {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const sdk = usePassportSdk();
  return (error: unknown, params: SignInErrorParams, showToast = true): void =>
    handleSignInError({ t, env, sdk, verifyEmail: showEmailVerificationPopup }, error, params, showToast);
}
