import { Fragment, useRef, useState } from 'react';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import { KesaImage } from '../widgets/KesaImage.tsx';
import { KesaTag } from '../widgets/KesaTag.tsx';
import { KesaStoredMethodAction } from './KesaStoredMethodAction.tsx';
import styles from './KesaStoredMethodDetail.module.css';

export interface KesaStoredMethodDetailProps {
  detail?: PaymentMethodItem & {
    paymentMethod: PaymentMethodItem['paymentMethod'] & { icon?: { detailIconUrl?: string } };
  };
  showSetPrimaryButton?: boolean;
  onSetPrimary?: (token: string) => Promise<boolean> | boolean;
  onRemove?: (token: string) => Promise<unknown> | unknown;
  onSendEvent?: KesaSendEvent;
}

/** The account text with every run of "*" in the mask style; never read as markup. */
function MaskedTitle({ title }: { title: string }) {
  const parts = title.split(/(\*+)/);
  return (
    <>
      {parts.map((part, i) =>
        part.startsWith('*') ? (
          <span key={i} className={styles.mask}>
            {part}
          </span>
        ) : (
          <Fragment key={i}>{part}</Fragment>
        ),
      )}
    </>
  );
}

/** One stored method as a card face, with its set-primary and remove actions. */
export function KesaStoredMethodDetail({
  detail,
  showSetPrimaryButton = true,
  onSetPrimary,
  onRemove,
  onSendEvent,
}: KesaStoredMethodDetailProps) {
  const { t, isFlip } = Model.useContext();
  const [isPrimary, setIsPrimary] = useState(() => detail?.isPrimary === true);
  // A confirm tapped again while the host works must not act twice.
  const busy = useRef(false);
  const once = async (run: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };
  const method = detail?.paymentMethod;
  const family = detail?.paymentMethodType;
  const familyName = family?.paymentMethodType;
  const token = detail?.token;
  const title = typeof detail?.title === 'string' ? detail.title : '';
  const icon = method?.icon?.detailIconUrl || method?.icon?.iconUrl;

  let account;
  if (title === '') account = t('kesa_payin_state_withoutbindinfo') || 'Account linked';
  else if (familyName === 'CCDC') account = `**** **** ****${title.length > 4 ? ` ${title.slice(-4)}` : ''}`;
  else account = <MaskedTitle title={title} />;

  return (
    <div className={styles.screen}>
      <div className={[styles.face, detail?.isExpired ? styles.expired : ''].join(' ')}>
        <div className={styles.line}>
          <span className={styles.start}>
            <KesaImage className={isFlip ? styles.iconFlipped : styles.icon} src={icon} alt="" />
            <span className={styles.name}>{method?.displayName}</span>
            {isPrimary && <KesaTag text={t('kesa_payin_primary_title')} />}
          </span>
          {detail?.balance !== undefined && detail.balance !== '' && <span>{String(detail.balance)}</span>}
        </div>
        <div className={styles.line}>
          <span>
            {familyName !== 'CCDC' && familyName !== 'BANK_ACCOUNT_PROXY' && family?.glinden_key
              ? t(family.glinden_key)
              : ''}
          </span>
          {detail?.expiryDate && (
            <span>{`${t('kesa_common_payin_expiry_date') ?? ''}: ${detail.expiryDate}`}</span>
          )}
        </div>
        <div className={styles.account} dir="ltr">
          {account}
        </div>
      </div>
      <div className={styles.actions}>
        {showSetPrimaryButton && !isPrimary && !detail?.isExpired && (
          <KesaStoredMethodAction
            btnType="set_primary"
            detail={detail}
            onSendEvent={onSendEvent}
            onClick={() =>
              once(async () => {
                if (!token || !onSetPrimary) return;
                const result = await onSetPrimary(token);
                setIsPrimary(result === true);
              })
            }
          />
        )}
        <KesaStoredMethodAction
          btnType="remove"
          detail={detail}
          onSendEvent={onSendEvent}
          onClick={() =>
            once(async () => {
              if (token && onRemove) await onRemove(token);
            })
          }
        />
      </div>
    </div>
  );
}
