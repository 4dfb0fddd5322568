import Button from 'antd-mobile/es/components/button';
import { Model } from '../data/model/Model.tsx';
import { KesaDivider } from './KesaDivider.tsx';
import styles from './KesaWalletLinkButton.module.css';

export interface KesaWalletLinkButtonProps {
  onClick?: () => void;
  intro?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
}

/** "Link now", never a submit of the form around it; with the intro line above it on request. */
export function KesaWalletLinkButton({
  onClick,
  intro = false,
  disabled = false,
  isLoading = false,
}: KesaWalletLinkButtonProps) {
  const { t } = Model.useContext();
  return (
    <div className={styles.block}>
      {intro && (
        <>
          <KesaDivider />
          <p className={styles.intro}>{t('kesa_common_link_ewallet_with_no_info')}</p>
        </>
      )}
      <Button
        block
        color="primary"
        type="button"
        disabled={disabled}
        loading={isLoading}
        onClick={(e) => {
          e.preventDefault();
          onClick?.();
        }}
      >
        {t('kesa_common_link_ewallet_confirm')}
      </Button>
    </div>
  );
}
