import { memo, type ReactNode } from 'react';
import { Model } from '../data/model/Model.tsx';
import { KesaDivider } from '../widgets/KesaDivider.tsx';
import { KesaImage } from '../widgets/KesaImage.tsx';
import { KesaRadio } from '../widgets/KesaRadio.tsx';
import { KesaTag } from '../widgets/KesaTag.tsx';
import { ChevronDownIcon, ChevronRightIcon, KesaIcon } from '../widgets/kesaIcons.tsx';
import { unavailableReasonText } from './unavailableReasonText.ts';
import styles from './KesaMethodRow.module.css';

export interface KesaMethodRowProps {
  icon?: string;
  label?: string;
  type?: 'select' | 'jump' | 'expand';
  isSelected?: boolean;
  disabled?: boolean;
  isPrimary?: boolean;
  isExpired?: boolean;
  balance?: string;
  onSelect?: () => void;
  children?: ReactNode;
}

function BalanceLine({ balance }: { balance: string }) {
  const { t } = Model.useContext();
  const word = t('kesa_payin_pi_balance');
  return <div className={styles.balance}>{word ? `${word}: ${balance}` : balance}</div>;
}

function Head({
  icon,
  label,
  isPrimary,
  isExpired,
}: Pick<KesaMethodRowProps, 'icon' | 'label' | 'isPrimary' | 'isExpired'>) {
  const { t } = Model.useContext();
  return (
    <span className={styles.start}>
      <KesaImage className={styles.icon} src={icon} alt="" width={32} height={20} />
      <span
        dir="ltr"
        className={[styles.label, isPrimary ? styles.narrow : '', isExpired ? styles.expiredLabel : ''].join(
          ' ',
        )}
      >
        {label}
      </span>
      {isPrimary && <KesaTag text={t('kesa_payin_primary_title')} />}
    </span>
  );
}

/** A usable payment method: its head, its marks and the control telling what a press does. */
export function KesaMethodRow({
  icon,
  label,
  type = 'select',
  isSelected = false,
  disabled = false,
  isPrimary = false,
  isExpired = false,
  balance,
  onSelect,
  children,
}: KesaMethodRowProps) {
  const { t } = Model.useContext();
  const press = () => {
    if (!disabled) onSelect?.();
  };
  const expanded = type === 'expand' ? isSelected : undefined;
  return (
    <div className={styles.item} data-row-type={type}>
      <div
        className={[styles.block, isExpired ? styles.expiredBlock : '', disabled ? styles.disabled : ''].join(
          ' ',
        )}
        role={type === 'select' ? undefined : 'button'}
        tabIndex={type === 'select' || disabled ? undefined : 0}
        aria-disabled={disabled || undefined}
        aria-expanded={expanded}
        onClick={press}
        onKeyDown={(e) => {
          if (type !== 'select' && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            press();
          }
        }}
      >
        <div className={styles.head}>
          <Head icon={icon} label={label} isPrimary={isPrimary} isExpired={isExpired} />
          {type === 'select' && (
            // The radio's own change selects; the block must not select a second time.
            <span onClick={(e) => e.stopPropagation()} role="presentation">
              <KesaRadio
                size="medium"
                checked={isSelected}
                disabled={disabled}
                aria-label={label}
                onChange={() => press()}
              />
            </span>
          )}
          {type === 'jump' && <KesaIcon icon={ChevronRightIcon} className={styles.arrow} />}
          {type === 'expand' && (
            <KesaIcon
              icon={ChevronDownIcon}
              className={[styles.arrow, isSelected ? styles.turned : ''].join(' ')}
            />
          )}
        </div>
        {isExpired && <div className={styles.expired}>{t('kesa_payin_card_status_expired')}</div>}
        {balance !== undefined && balance !== null && balance !== '' && (
          <BalanceLine balance={String(balance)} />
        )}
      </div>
      {isSelected && children ? <div className={styles.content}>{children}</div> : <KesaDivider />}
    </div>
  );
}

export interface KesaUnavailableMethodRowProps {
  icon?: string;
  label?: string;
  isPrimary?: boolean;
  balance?: string;
  errorCode?: string;
}

/** A stored method that cannot be used now, and why. */
export const KesaUnavailableMethodRow = memo(function KesaUnavailableMethodRow({
  icon,
  label,
  isPrimary = false,
  balance,
  errorCode,
}: KesaUnavailableMethodRowProps) {
  const { t } = Model.useContext();
  return (
    <div className={styles.item} data-unavailable="true">
      <div className={styles.unavailableBlock}>
        <div className={styles.head}>
          <Head icon={icon} label={label} isPrimary={isPrimary} />
        </div>
        {balance !== undefined && balance !== null && balance !== '' && (
          <BalanceLine balance={String(balance)} />
        )}
        <div className={styles.reason}>
          <span className={styles.reasonGap} />
          <span className={styles.reasonText}>{unavailableReasonText(t, errorCode)}</span>
        </div>
      </div>
      <KesaDivider className={styles.kitLine} />
    </div>
  );
});
