import { createModalOpener } from '../../ui_kit/index.ts';
import type { SignInEnv } from './signInEnv.tsx';
import { SignInPopup } from './SignInPopup.tsx';
import type { LoginResult, SignInLogExtra } from './signInTypes.ts';

export interface LoginPopupParams {
  context: { log_extra: SignInLogExtra };
  env?: SignInEnv;
}

/** Shows the web sign-in popup; resolves with how it ended once it has left the page. */
export const showLoginPopup = createModalOpener<LoginPopupParams, LoginResult>({
  builder: ({ params, visible, handleClose }) => (
    <SignInPopup onClose={handleClose} visible={visible} {...params} />
  ),
});
