/*
 * Confirms an e-mail address by sending a code to it and submitting that code together with the
 * address and password. Mounting sends the first code; later ones come from the resend line, and
 * each success restarts the countdown. A complete code goes straight to the check, which either
 * closes the popup with success or empties the boxes for another try. Leaving by the back button
 * or the popup's own close gives "cancelled".
 */
import { useEffect, useState } from 'react';
import { useTextLookup } from '../../text_client/index.ts';
import { useStableCallback } from '../../foundation/index.ts';
import { fillPlaceholders, Popup, showLoading, showWebToast } from '../../ui_kit/index.ts';
import { descriptionOf } from './AccountErrorCode.ts';
import { createSignInOpener } from './createSignInOpener.tsx';
import { CodeStep } from './CodeStep.tsx';
import { sdkCall } from './sdkCall.ts';
import { statusRecord, type StatusRecord } from './signInTypes.ts';
import { CODE_LENGTH, RESEND_SECONDS, useResendCountdown } from './useResendCountdown.ts';
import { usePassportSdk } from './usePassportSdk.ts';

export type EmailVerificationResult = StatusRecord<'success' | 'cancelled'>;

export interface EmailVerificationPopupProps {
  visible: boolean;
  email: string;
  password: string;
  onClose: (result: EmailVerificationResult) => void;
}

const GENERIC_KEY = 'kivo_app_common_error_something_go_wrong_try_again';

/** Proves that the user owns the e-mail of a refused sign-in: a code is e-mailed and checked. */
export function EmailVerificationPopup({ visible, email, password, onClose }: EmailVerificationPopupProps) {
  const { t } = useTextLookup();
  const sdk = usePassportSdk();
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  // The countdown starts full because the first code is requested on mount, so resending becomes
  // possible only after it runs down.
  const [countdown, setCountdown] = useResendCountdown(RESEND_SECONDS);

  // Settles to true or false and shows the failure itself, so callers need no catch of their own.
  // The error's description is preferred, with the generic text when that is empty.
  const sendCode = () =>
    sdkCall(sdk.login.sendEmailCode, { email, password }).then(
      () => true,
      (error: unknown) => {
        showWebToast({ message: descriptionOf(error) || t(GENERIC_KEY) });
        return false;
      },
    );

  // one code when the popup opens, even if the account SDK is made again for a new language
  const sendFirstCode = useStableCallback(sendCode);
  // The void keeps the promise from being returned to React, which would take a returned value for
  // a cleanup function.
  useEffect(() => void sendFirstCode(), [sendFirstCode]);

  const resend = async () => {
    const hide = showLoading(true);
    // A failed send leaves the countdown at 0, so the resend button stays available for another
    // attempt.
    if (await sendCode()) setCountdown(RESEND_SECONDS);
    hide();
  };

  const check = async (full: string) => {
    const hide = showLoading(true);
    try {
      await sdkCall(sdk.login.emailRegister, { email, password, code: full });
      setInvalid(false);
      onClose(statusRecord('success'));
    } catch {
      setInvalid(true);
      // Emptying the boxes lets a newly typed code reach full length and start the check again.
      setCode('');
      showWebToast({ message: t('kivo_app_common_verification_code_wrong_error_toast') });
    } finally {
      hide();
    }
  };

  const cancel = () => onClose(statusRecord('cancelled'));
  const title = fillPlaceholders(t('kivo_app_sign_in_reset_password_enter_code_num_title'), [CODE_LENGTH]);
  return (
    <Popup visible={visible} height="100%" rounded={false} onClose={cancel} ariaLabel={title}>
      <CodeStep
        email={email}
        code={code}
        invalid={invalid}
        countdown={countdown}
        onBack={cancel}
        onCode={setCode}
        onComplete={(full) => void check(full)}
        onResend={() => void resend()}
      />
    </Popup>
  );
}

export interface EmailVerificationArgs {
  email: string;
  password: string;
}

/** Opens the e-mail verification popup; resolves with its result once it has left the page. */
export const showEmailVerificationPopup = createSignInOpener<EmailVerificationArgs, EmailVerificationResult>(
  EmailVerificationPopup,
);
