import { createSignInOpener } from './createSignInOpener.tsx';
import { SignInPopup } from './SignInPopup.tsx';
import type { LoginResult, SignInLogExtra } from './signInTypes.ts';

export interface LoginPopupParams {
  context: { log_extra: SignInLogExtra };
}

/** Shows the web sign-in popup; resolves with how it ended once it has left the page. */
export const showLoginPopup = createSignInOpener<LoginPopupParams, LoginResult>(SignInPopup);
