import { useEffect, useState } from 'react';
import { useTextLookup } from '../../text_client/index.ts';
import { createModalOpener, fillPlaceholders, Popup, showLoading, showWebToast } from '../../ui_kit/index.ts';
import { descriptionOf } from './AccountErrorCode.ts';
import { CodeInput } from './CodeInput.tsx';
import { ResendLine } from './ResendLine.tsx';
import { SignInEnvProvider, type SignInEnv } from './signInEnv.tsx';
import { sdkCall } from './sdkCall.ts';
import { SignInPageFrame } from './SignInPageFrame.tsx';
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
  const [countdown, setCountdown] = useResendCountdown(RESEND_SECONDS);

  const sendCode = () =>
    sdkCall(sdk.login.sendEmailCode, { email, password }).then(
      () => true,
      (error: unknown) => {
        showWebToast({ message: descriptionOf(error) || t(GENERIC_KEY) });
        return false;
      },
    );

  useEffect(() => {
    void sendCode();
    // one code when the popup opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = async () => {
    const hide = showLoading(true);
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
      <SignInPageFrame
        title={title}
        subtitle={fillPlaceholders(t('kivo_app_sign_in_reset_password_code_send_to_email_tips'), [email])}
        onBack={cancel}
      >
        <CodeInput
          length={CODE_LENGTH}
          value={code}
          invalid={invalid}
          onChange={(next) => {
            setCode(next);
            if (next.length === CODE_LENGTH) void check(next);
          }}
        />
        <ResendLine countdown={countdown} onResend={() => void resend()} />
      </SignInPageFrame>
    </Popup>
  );
}

export interface EmailVerificationArgs {
  email: string;
  password: string;
  /** The environment of the sign-in popup that opens it. */
  env?: SignInEnv;
}

/** Opens the e-mail verification popup; resolves with its result once it has left the page. */
export const showEmailVerificationPopup = createModalOpener<EmailVerificationArgs, EmailVerificationResult>({
  builder: ({ params, visible, handleClose }) => {
    const popup = (
      <EmailVerificationPopup
        visible={visible}
        email={params.email}
        password={params.password}
        onClose={handleClose}
      />
    );
    return params.env ? <SignInEnvProvider value={params.env}>{popup}</SignInEnvProvider> : popup;
  },
});
