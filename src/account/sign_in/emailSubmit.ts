import { encryptParams } from '../sdk/index.ts';
import { descriptionOf, errorCodeOf } from './AccountErrorCode.ts';
import type { RegisteredCheck } from './registeredCheck.ts';
import { rememberEmail } from './rememberedEmail.ts';
import { sdkCall } from './sdkCall.ts';
import { emailNow, type SignInFormPort } from './signInFormPort.ts';
import type { SignInErrorParams } from './handleSignInError.ts';
import { SignInClick, SignInStatusType } from './signInVocabulary.ts';

export interface EmailSubmitOptions {
  registered: RegisteredCheck;
  handleError: (error: unknown, params: SignInErrorParams, showToast?: boolean) => void;
  previousPage: string;
  newsletterChosen: () => boolean;
  onSignedIn: () => void;
}

/** Submit (button or Enter): the registered check, then the sign-in or the registration. */
export function emailSubmit(port: SignInFormPort, options: EmailSubmitOptions): () => Promise<void> {
  const { dispatch, env, sdk, reports, tracker, isSignIn, form } = port;
  const { registered, handleError, previousPage, onSignedIn } = options;
  const errorParams = (email: string, password: string) => ({
    email,
    password,
    page_name: previousPage,
    previous_signin_type: 'email' as const,
  });

  const signIn = async (email: string, password: string) => {
    try {
      const answer = await sdkCall(sdk.login.emailLogin, { email, password });
      env.nativeEnv.envInfo.setUserInfo(answer);
      rememberEmail(env.storage, email);
      reports.succeeded(SignInStatusType.SIGN_IN);
      onSignedIn();
    } catch (error) {
      // the description is shown under the password, so the handler toasts only without one
      handleError(error, errorParams(email, password), false);
      dispatch({ type: 'signInRefused', code: errorCodeOf(error) ?? 0, description: descriptionOf(error) });
      reports.failed(SignInStatusType.SIGN_IN, error);
      reports.countFailure(error);
    } finally {
      dispatch({ type: 'requestEnded' });
    }
  };

  const register = async (email: string, password: string) => {
    dispatch({ type: 'requestStarted' });
    try {
      const answer = await sdk.request({
        url: '/passport/web/email/register/v2/',
        method: 'POST',
        params: {},
        data: encryptParams({ email, password, type: 34 }, ['email', 'password']),
      });
      rememberEmail(env.storage, email);
      env.nativeEnv.envInfo.setUserInfo(answer);
      reports.succeeded(SignInStatusType.REGISTER);
      try {
        await env.userSettingApi.InitUserSetting({
          email_notification_setting: {
            need_notification: true,
            need_order: true,
            need_promotion: options.newsletterChosen(),
          },
        });
      } catch (error) {
        reports.reportFailure(error);
      }
      onSignedIn();
    } catch (error) {
      handleError(error, errorParams(email, password));
      reports.failed(SignInStatusType.REGISTER, error);
      reports.countFailure(error);
    } finally {
      dispatch({ type: 'requestEnded' });
    }
  };

  return async () => {
    tracker.pageClick(SignInClick.SIGN_IN, port.tab);
    dispatch({ type: 'requestStarted' });
    if (!(await form.trigger())) {
      tracker.infoOf(port.tab).if_valid_notification = 1;
      dispatch({ type: 'requestEnded' });
      return;
    }
    const email = emailNow(port);
    const password = form.getValues('password') ?? '';
    port.memory.emailSubmitted(email);
    let answer: { is_registered?: number } | undefined;
    try {
      answer = await sdkCall<{ is_registered?: number }>(sdk.extra.checkEmailRegistered, { email });
    } catch (error) {
      handleError(error, errorParams(email, password));
      dispatch({ type: 'requestEnded' });
      reports.reportFailure(error);
      reports.failed(isSignIn ? SignInStatusType.SIGN_IN : SignInStatusType.REGISTER, error);
      return;
    }
    if (answer?.is_registered === 0) {
      if (isSignIn) {
        registered.accountNotFound(email);
        dispatch({ type: 'requestEnded' });
      } else void register(email, password);
      return;
    }
    if (!isSignIn) {
      registered.accountExists(email);
      dispatch({ type: 'requestEnded' });
      return;
    }
    void signIn(email, password);
  };
}
