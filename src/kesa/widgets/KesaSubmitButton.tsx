import Button from 'antd-mobile/es/components/button';
import { formatAmount } from '../data/forms/formatAmount.ts';
import { Model } from '../data/model/Model.tsx';
import { amountOf } from './amountOf.ts';
import { KesaDivider } from './KesaDivider.tsx';
import styles from './KesaSubmitButton.module.css';

export interface KesaSubmitButtonProps {
  isValid: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  onClick?: () => void;
  toExtend?: boolean;
}

/** The form's submit button with the total to pay above it when there is an amount. */
export function KesaSubmitButton({
  isValid,
  disabled = false,
  isLoading = false,
  onClick,
  toExtend = false,
}: KesaSubmitButtonProps) {
  const { t, state } = Model.useContext();
  const amount = amountOf(state);
  const text = toExtend
    ? t('kesa_common_payin_token_expire_extendandconfirm') || 'Extend and Confirm'
    : t(amount.present ? 'kesa_payin_btn_pay' : 'kesa_payin_confirm');
  return (
    <div className={styles.block}>
      <KesaDivider />
      {amount.present && (
        <div className={styles.total}>
          <span>{`${t('kesa_payin_total_amount') ?? ''}:`}</span>
          <span className={styles.amount}>
            {formatAmount({
              amount: amount.value as number | string,
              currency: typeof amount.currency === 'string' ? amount.currency : undefined,
              locale: typeof state.locale === 'string' ? state.locale : undefined,
            })}
          </span>
        </div>
      )}
      <Button
        block
        color="primary"
        type="submit"
        className={styles.button}
        disabled={!isValid || disabled}
        loading={isLoading}
        onClick={onClick}
      >
        {text}
      </Button>
    </div>
  );
}
