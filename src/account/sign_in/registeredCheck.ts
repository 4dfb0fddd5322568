import { Toast } from '../../ui_kit/index.ts';
import { sdkCall } from './sdkCall.ts';
import { emailNow, type SignInFormPort } from './signInFormPort.ts';
import { isWholeEmail } from './signInPatterns.ts';

const ACCOUNT_EXISTS_TOAST_MS = 2000;
const ACCOUNT_EXISTS_SWITCH_MS = 2200;
// the list closes a moment after the blur, so that a tap on a suggestion lands first
const SUGGESTION_CLOSE_MS = 10;

export interface RegisteredCheck {
  /** Join met a registered e-mail: a toast, then Sign in takes it over. */
  accountExists(email: string): void;
  /** Sign in met an unknown e-mail: the reason under the field, and Join takes it over. */
  accountNotFound(email: string): void;
  /** The e-mail block lost the focus (or a suggestion was picked). */
  emailLeft(): void;
}

/** The registered check of the e-mail when the shopper leaves it, and what its answer leads to. */
export function registeredCheck(port: SignInFormPort, toggle: () => void): RegisteredCheck {
  const { dispatch, memory, tracker, t, later, isSignIn } = port;
  const accountExists = (email: string) => {
    if (emailNow(port) !== email) return;
    tracker.registerTrackInfo.is_create_account_show = '1';
    Toast.info({ message: t('kivo_sign_in_account_exist_error_toast'), duration: ACCOUNT_EXISTS_TOAST_MS });
    later(() => {
      if (emailNow(port) !== email) return;
      toggle();
      dispatch({ type: 'emailRefused', reason: t('kivo_sign_in_account_exist_error_toast') });
    }, ACCOUNT_EXISTS_SWITCH_MS);
  };
  const accountNotFound = (email: string) => {
    if (emailNow(port) !== email) return;
    memory.accountNotFound(email);
    dispatch({ type: 'emailRefused', reason: t('kivo_sign_in_account_nonexist') });
  };
  const ask = async (email: string) => {
    try {
      const answer = await sdkCall<{ is_registered?: number }>(port.sdk.extra.checkEmailRegistered, {
        email,
      });
      if (!isSignIn && answer?.is_registered === 1) memory.registeredOnJoin(email);
      return answer;
    } catch (error) {
      port.reports.reportFailure(error);
      return undefined;
    }
  };
  const emailLeft = () => {
    later(() => dispatch({ type: 'suggestionsClosed' }), SUGGESTION_CLOSE_MS);
    const email = emailNow(port);
    if (!email || memory.lastChecked(email)) return;
    later(() => {
      if (!isWholeEmail(emailNow(port))) tracker.setIsEmailVerificationShow(port.tab);
    }, 0);
    if (!isWholeEmail(email)) return;
    memory.checking(email);
    void ask(email).then((answer) => {
      if (!isSignIn && answer?.is_registered === 1) accountExists(email);
      if (isSignIn && answer?.is_registered === 0) accountNotFound(email);
    });
  };
  return { accountExists, accountNotFound, emailLeft };
}
