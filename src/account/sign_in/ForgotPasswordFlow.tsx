/*
 * Walks a shopper through resetting a password: an e-mail address gets a code, the code is
 * exchanged for a ticket, and the ticket authorises the new password. All three pages live in one
 * popup and share the state of this component, so the sent address, countdown and ticket outlast a
 * change of page. Moves between pages go through goTo and every exit through finish, which keep
 * the page-time events in step with what is shown. Server failures are shown and tracked where
 * they occur, and only the no-account error ends the flow.
 */
import { useEffect, useRef, useState } from 'react';
import { PageDurationTimer, useStableCallback } from '../../foundation/index.ts';
import { useTextLookup } from '../../text_client/index.ts';
import {
  Button,
  Form,
  FormItem,
  Input,
  Popup,
  showLoading,
  showWebToast,
  useKitForm,
} from '../../ui_kit/index.ts';
import { descriptionOf, errorCodeOf, NO_ACCOUNT_CODE } from './AccountErrorCode.ts';
import { createSignInOpener } from './createSignInOpener.tsx';
import { CodeStep } from './CodeStep.tsx';
import { rememberEmail } from './rememberedEmail.ts';
import { useSignInEnv } from './signInEnv.tsx';
import { sdkCall } from './sdkCall.ts';
import { SignInPageFrame } from './SignInPageFrame.tsx';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './signInFieldLimits.ts';
import { containsEmail, PASSWORD_RULE_PATTERN } from './signInPatterns.ts';
import { statusRecord, type StatusRecord } from './signInTypes.ts';
import { RESEND_SECONDS, useResendCountdown } from './useResendCountdown.ts';
import { usePassportSdk } from './usePassportSdk.ts';
import { useSignInErrorHandler } from './useSignInErrorHandler.ts';
import styles from './forgot.module.css';

/**
 * These values are also the page names in tracking: they become the event prefix and the
 * page_name, so changing one changes the reported events.
 */
export const ForgotPasswordStep = {
  SEND_EMAIL: 'send_email',
  VERIFICATION: 'verification',
  RESET_PASSWORD: 'reset_password',
} as const;
export type ForgotPasswordStep = (typeof ForgotPasswordStep)[keyof typeof ForgotPasswordStep];

export type ForgotPasswordResult = StatusRecord<'loggedIn' | 'cancelled'>;

export interface ForgotPasswordFlowProps {
  visible: boolean;
  initialEmail?: string;
  context: { log_extra: { previous_page: string } };
  onClose: (result: ForgotPasswordResult) => void;
}

// One stay timer for the page's life, made at the first flow.
let stayTimer: PageDurationTimer | undefined;
/**
 * Shared by successive flows, so the start time has to be reset on opening; otherwise the first
 * page would include time from before.
 */
const forgotPasswordStayTimer = () => (stayTimer ??= new PageDurationTimer());

const GENERIC_KEY = 'kivo_app_common_error_something_go_wrong_try_again';
/**
 * The first step has no predecessor inside the flow, so its previous_page falls back to the one
 * given in the context.
 */
const PREVIOUS_OF: Record<ForgotPasswordStep, string | undefined> = {
  send_email: undefined,
  verification: ForgotPasswordStep.SEND_EMAIL,
  reset_password: ForgotPasswordStep.VERIFICATION,
};
/**
 * An error without a code is reported as "0".
 */
const codeText = (error: unknown) => String(errorCodeOf(error) ?? 0);

/** Resets a forgotten password by e-mail in three steps: send a code, check it, set the new password. */
export function ForgotPasswordFlow({
  visible,
  initialEmail = '',
  context,
  onClose,
}: ForgotPasswordFlowProps) {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const sdk = usePassportSdk();
  const handleError = useSignInErrorHandler();
  const previous = context.log_extra.previous_page;
  const [step, setStep] = useState<ForgotPasswordStep>(ForgotPasswordStep.SEND_EMAIL);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState('');
  // Starts at 0 because no code has been sent yet; only a successful send sets it to the full
  // wait.
  const [countdown, setCountdown] = useResendCountdown(0);
  const [invalid, setInvalid] = useState(false);
  // The address the latest code from the first page went to. Checking and resending use this one
  // rather than the form's value, which may have been edited since.
  const [sentEmail, setSentEmail] = useState<string>();
  // Proof of a checked code, needed by save. It is never drawn, so a ref is enough and setting it
  // causes no render.
  const ticket = useRef<string>();
  // Matches the form's starting value: a prefilled address enables Send at once, with no change
  // event needed.
  const [sendDisabled, setSendDisabled] = useState(initialEmail === '');
  const [saveDisabled, setSaveDisabled] = useState(true);
  const emailForm = useKitForm<{ email: string }>({ email: initialEmail });
  const passwordForm = useKitForm<{ password: string }>({ password: '' });
  // Handlers that wait for an answer keep the step of the render they began in. The ref gives
  // trackTime the current step even then.
  const stepRef = useRef(step);
  stepRef.current = step;

  const pageParams = (page: ForgotPasswordStep) => ({
    page_name: page,
    previous_page: PREVIOUS_OF[page] ?? previous,
  });
  // Joins page and name into the event name, so "show" on the first page becomes
  // "send_email_show". The params are spread last and therefore win over the page fields.
  const track = (name: string, page: ForgotPasswordStep, params: Record<string, unknown> = {}) =>
    env.track(`${page}_${name}`, { ...pageParams(page), ...params });
  const trackShow = (page: ForgotPasswordStep) =>
    track(
      'show',
      page,
      page === ForgotPasswordStep.SEND_EMAIL ? { if_auto_filled: initialEmail ? '1' : '0' } : {},
    );
  const trackTime = (to?: ForgotPasswordStep) => {
    const current = stepRef.current;
    const stay_time = forgotPasswordStayTimer().getDuration();
    // Going from the first page to the code page gives "next", as does going on to the new
    // password. Returning to the first page, or closing with no target, gives "return". The last
    // page reports no quit_type at all.
    const quit =
      current === ForgotPasswordStep.RESET_PASSWORD
        ? {}
        : { quit_type: to !== undefined && to !== ForgotPasswordStep.SEND_EMAIL ? 'next' : 'return' };
    track('time', current, { stay_time, ...quit });
  };
  const goTo = (to: ForgotPasswordStep) => {
    // The time event must come first: it reads the page being left from stepRef and its duration
    // from the timer, and both are overwritten below.
    trackTime(to);
    trackShow(to);
    stepRef.current = to;
    setStep(to);
    forgotPasswordStayTimer().resetStartTime();
  };
  // Every way out passes here, so the last page's time is reported before the caller gets the
  // result.
  const finish = (result: ForgotPasswordResult) => {
    trackTime();
    onClose(result);
  };

  // once when the flow opens
  const opened = useStableCallback(() => {
    trackShow(ForgotPasswordStep.SEND_EMAIL);
    forgotPasswordStayTimer().resetStartTime();
  });
  useEffect(() => opened(), [opened]);

  /** Sends a code; false when it could not (the failure is shown, and 1011 ends the flow). */
  const sendCode = async (email: string): Promise<boolean> => {
    setLoading(true);
    try {
      await sdkCall(sdk.forgetPwd.sendEmailCode, { email });
      return true;
    } catch (error) {
      track('status', ForgotPasswordStep.SEND_EMAIL, {
        if_valid_notification: 0,
        status: errorCodeOf(error) ?? 0,
      });
      // Without an account there is nothing to reset, so the flow closes as cancelled. Other
      // failures leave the shopper on the same page to try again.
      if (errorCodeOf(error) === NO_ACCOUNT_CODE) {
        showWebToast({ message: t('kivo_app_sign_in_reset_password_no_account_error_toast') });
        finish(statusRecord('cancelled'));
      } else {
        showWebToast({ message: descriptionOf(error) || t(GENERIC_KEY) });
      }
      return false;
    } finally {
      // Runs on both outcomes, so the button does not stay in its loading state after a failure.
      setLoading(false);
    }
  };

  const send = async () => {
    track('click', ForgotPasswordStep.SEND_EMAIL, { click: 'send_email' });
    // The form shows its own message under the field; here the refusal is only tracked, and no
    // code is requested.
    if (!(await emailForm.trigger('email'))) {
      track('status', ForgotPasswordStep.SEND_EMAIL, { if_valid_notification: 1, status: 0 });
      return;
    }
    const email = emailForm.getValues('email');
    // A code already sent to this address still counts while its countdown runs. Going back with
    // 40 seconds left and sending to the same address just reopens the code page; a changed
    // address, or a countdown at 0, requests a new code.
    if (!(email === sentEmail && countdown > 0)) {
      if (!(await sendCode(email))) return;
      setInvalid(false);
      setSentEmail(email);
      setCountdown(RESEND_SECONDS);
    }
    // The code page opens with empty boxes, whether or not a new code was requested.
    setCode('');
    goTo(ForgotPasswordStep.VERIFICATION);
  };

  const resend = async () => {
    track('click', ForgotPasswordStep.VERIFICATION, { if_valid_notification: 0, click: 'resend_code' });
    if (!sentEmail) return;
    const hide = showLoading(true);
    // Since sendCode answers false instead of rejecting, the loading cover is also removed after a
    // failed send.
    if (await sendCode(sentEmail)) setCountdown(RESEND_SECONDS);
    hide();
  };

  const check = async (full: string) => {
    if (!sentEmail) return;
    const hide = showLoading(true);
    try {
      const answer = await sdkCall<{ ticket?: string } | undefined>(sdk.verify.notLoginValidateEmail, {
        email: sentEmail,
        code: full,
        extra_params: { type: 4 },
      });
      track('status', ForgotPasswordStep.VERIFICATION, { status_code: '0' });
      // Each accepted code starts the last page with an empty password, and Save is disabled to
      // match, even if one was typed there on an earlier visit.
      passwordForm.reset({ password: '' });
      setSaveDisabled(true);
      setInvalid(false);
      // Stored before the page changes, so that save finds the ticket belonging to the code just
      // checked.
      ticket.current = answer?.ticket;
      goTo(ForgotPasswordStep.RESET_PASSWORD);
    } catch (error) {
      track('status', ForgotPasswordStep.VERIFICATION, { status_code: codeText(error) });
      setInvalid(true);
      // Emptied so that typing a full code again triggers another check.
      setCode('');
      showWebToast({ message: t('kivo_app_common_verification_code_wrong_error_toast') });
    } finally {
      hide();
    }
  };

  const save = async () => {
    track('click', ForgotPasswordStep.RESET_PASSWORD, { click: 'log_in' });
    if (!(await passwordForm.trigger('password'))) return;
    const password = passwordForm.getValues('password');
    // Nothing is sent without both a ticket and a password; an answer that carried no ticket stops
    // here.
    if (!ticket.current || !password) return;
    setLoading(true);
    try {
      await sdkCall(sdk.forgetPwd.resetPwdByEmailTicket, { ticket: ticket.current, password });
      showWebToast({ type: 'success', message: t('kivo_app_sign_in_reset_password_success_toast') });
      track('status', ForgotPasswordStep.RESET_PASSWORD, { if_valid_notification: 0, status_code: '0' });
      // The remembered address is the one the code was sent to, the same one whose password was
      // just reset.
      rememberEmail(env.storage, sentEmail ?? '');
      finish(statusRecord('loggedIn'));
    } catch (error) {
      // Failures of the reset go to the shared sign-in error handler, under the page that opened
      // the flow. The flow stays open, so saving can be tried again.
      handleError(error, { page_name: previous, previous_signin_type: 'email' });
      track('status', ForgotPasswordStep.RESET_PASSWORD, {
        if_valid_notification: 0,
        status_code: codeText(error),
      });
    } finally {
      setLoading(false);
    }
  };

  // Moves one page back, or ends the flow from the first page. The click is tracked before the
  // move, so it is reported for the page on which it happened.
  const back = () => {
    track(
      'click',
      step,
      step === ForgotPasswordStep.VERIFICATION
        ? { if_valid_notification: 0, click: 'back' }
        : { click: 'back' },
    );
    if (step === ForgotPasswordStep.VERIFICATION) goTo(ForgotPasswordStep.SEND_EMAIL);
    else if (step === ForgotPasswordStep.RESET_PASSWORD) goTo(ForgotPasswordStep.VERIFICATION);
    else finish(statusRecord('cancelled'));
  };

  let frame;
  if (step === ForgotPasswordStep.VERIFICATION) {
    frame = (
      <CodeStep
        email={sentEmail ?? ''}
        code={code}
        invalid={invalid}
        countdown={countdown}
        onBack={back}
        onCode={setCode}
        onComplete={(full) => void check(full)}
        onResend={() => void resend()}
      />
    );
  } else if (step === ForgotPasswordStep.RESET_PASSWORD) {
    frame = (
      <SignInPageFrame title={t('kivo_app_sign_in_reset_password_page_title')} onBack={back}>
        <Form form={passwordForm} onValuesChange={(_c, all) => setSaveDisabled(!all.password)}>
          <FormItem
            name="password"
            rules={[{ pattern: PASSWORD_RULE_PATTERN, message: t('kivo_app_sign_in_password_format_error') }]}
          >
            <Input
              aria-label="password"
              aria-required="true"
              type="password"
              maxLength={PASSWORD_MAX_LENGTH}
              showMaskToggler
              placeholder={t('kivo_app_sign_in_new_password_placeholder')}
              onToggleMask={() => void track('click', ForgotPasswordStep.RESET_PASSWORD, { click: 'hide' })}
            />
          </FormItem>
          <Button
            className={styles.button}
            size="large"
            loading={loading}
            disabled={saveDisabled}
            onClick={() => void save()}
          >
            {t('kivo_app_common_save_btn')}
          </Button>
        </Form>
      </SignInPageFrame>
    );
  } else {
    frame = (
      <SignInPageFrame
        title={t('kivo_app_sign_in_reset_password_page_title')}
        subtitle={t('kivo_app_sign_in_reset_password_page_send_email_tips')}
        onBack={back}
      >
        <Form form={emailForm} onValuesChange={(_c, all) => setSendDisabled(!all.email)}>
          <FormItem
            name="email"
            rules={[
              {
                // An empty field passes this rule, because the disabled Send button already covers
                // that case. "ann-at-shop.test" fails it and brings up the format message.
                validator: (v) => !v || containsEmail(String(v)),
                message: t('kivo_app_sign_in_email_format_error'),
              },
            ]}
          >
            <Input
              aria-label="email"
              aria-required="true"
              type="email"
              autoComplete="email"
              maxLength={EMAIL_MAX_LENGTH}
              placeholder={t('kivo_app_sign_in_page_email_title_placeholder')}
            />
          </FormItem>
          <Button
            className={styles.button}
            size="large"
            loading={loading}
            disabled={sendDisabled}
            onClick={() => void send()}
          >
            {t('kivo_app_sign_in_reset_password_page_send_email_btn')}
          </Button>
        </Form>
      </SignInPageFrame>
    );
  }
  return (
    <Popup
      visible={visible}
      height="100%"
      rounded={false}
      onClose={() => finish(statusRecord('cancelled'))}
      ariaLabel={t('kivo_app_sign_in_reset_password_page_title')}
    >
      {frame}
    </Popup>
  );
}

export interface ForgotPasswordArgs {
  initialEmail?: string;
  context: { log_extra: { previous_page: string } };
}

/** Opens the forgot-password flow; resolves with its result once it has left the page. */
export const showForgotPassword = createSignInOpener<ForgotPasswordArgs, ForgotPasswordResult>(
  ForgotPasswordFlow,
);
