import { PlaceholderText } from '../../ui_kit/index.ts';
import { useTextLookup } from '../../text_client/index.ts';
import styles from './resend.module.css';

export interface ResendLineProps {
  countdown: number;
  onResend: () => void;
}

/** "Resend code" once the countdown is over, else the countdown line with its seconds. */
export function ResendLine({ countdown, onResend }: ResendLineProps) {
  const { t } = useTextLookup();
  if (countdown <= 0) {
    return (
      <button type="button" className={styles['resend-button']} onClick={onResend}>
        {t('kivo_app_common_resend_code_btn')}
      </button>
    );
  }
  return (
    <p className={styles['resend-count-down']} aria-live="off">
      <PlaceholderText
        message={t('kivo_app_common_resend_code_btn_with_second_countdown')}
        params={[
          <b key="timer" className={styles.timer}>
            {countdown}
          </b>,
        ]}
      />
    </p>
  );
}
