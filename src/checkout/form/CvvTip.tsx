import { useText } from '../../text_client/index.ts';
import styles from './BankCardForm.module.css';

/** The CVV dialog's message: where the code is on a card. */
export function CvvTip() {
  const { t } = useText();
  return (
    <div className={styles['cvv-tip']}>
      <div
        className={styles['cvv-tip-picture']}
        role="img"
        aria-label={t('place_order_payment_method_cvv_cvc_tooltip_title')}
      />
      <div className={styles['cvv-tip-title']}>{t('place_order_payment_method_cvv_cvc_tooltip_title')}</div>
      <div className={styles['cvv-tip-text']}>{t('place_order_payment_method_cvv_cvc_tooltip_text')}</div>
    </div>
  );
}
