import { useText } from '../../text_client/index.ts';
import { Button } from '../../ui_kit/index.ts';
import { useCheckoutEnv } from '../checkoutEnv.tsx';
import { orderUrl, previousPageOfPosition } from '../pay/index.ts';
import styles from './PayCheckingView.module.css';

export interface PayCheckingViewProps {
  comboOrderId?: string | number;
  /** Where the chooser was opened, for the order page's tracking words. */
  position: string;
}

/** What the shopper sees of a payment whose outcome is not known yet: the order, and no Pay button. */
export function PayCheckingView({ comboOrderId, position }: PayCheckingViewProps) {
  const env = useCheckoutEnv();
  const { t } = useText();
  const viewOrder = () => {
    const url = orderUrl(env.location, comboOrderId, previousPageOfPosition(position));
    void env.nativeEnv.open({ url, replace: true });
  };
  return (
    <section className={styles['pay-checking']} aria-labelledby="pay-checking-title">
      <h2 id="pay-checking-title" className={styles['pay-checking-title']}>
        {t('pay_checking_title')}
      </h2>
      <p className={styles['pay-checking-text']}>{t('pay_checking_text')}</p>
      {comboOrderId !== undefined && comboOrderId !== '' && (
        <dl className={styles['pay-checking-order']}>
          <dt>{t('pay_checking_order_no')}</dt>
          <dd>{comboOrderId}</dd>
        </dl>
      )}
      <Button type="primary" size="large" onClick={viewOrder}>
        {t('pay_checking_view_order_btn')}
      </Button>
    </section>
  );
}
