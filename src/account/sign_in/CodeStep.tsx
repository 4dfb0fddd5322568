import { useTextLookup } from '../../text_client/index.ts';
import { fillPlaceholders } from '../../ui_kit/index.ts';
import { CodeInput } from './CodeInput.tsx';
import { ResendLine } from './ResendLine.tsx';
import { SignInPageFrame } from './SignInPageFrame.tsx';
import { CODE_LENGTH } from './useResendCountdown.ts';

export interface CodeStepProps {
  /** Where the code was e-mailed. */
  email: string;
  code: string;
  invalid: boolean;
  countdown: number;
  onBack: () => void;
  onCode: (code: string) => void;
  /** Called with the code once all its characters are in. */
  onComplete: (code: string) => void;
  onResend: () => void;
}

/** The code page: its title, where the code went, the six boxes and the resend line. */
export function CodeStep({
  email,
  code,
  invalid,
  countdown,
  onBack,
  onCode,
  onComplete,
  onResend,
}: CodeStepProps) {
  const { t } = useTextLookup();
  return (
    <SignInPageFrame
      title={fillPlaceholders(t('kivo_app_sign_in_reset_password_enter_code_num_title'), [CODE_LENGTH])}
      subtitle={fillPlaceholders(t('kivo_app_sign_in_reset_password_code_send_to_email_tips'), [email])}
      onBack={onBack}
    >
      <CodeInput
        length={CODE_LENGTH}
        value={code}
        invalid={invalid}
        onChange={(next) => {
          onCode(next);
          if (next.length === CODE_LENGTH) onComplete(next);
        }}
      />
      <ResendLine countdown={countdown} onResend={onResend} />
    </SignInPageFrame>
  );
}
