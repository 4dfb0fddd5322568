import Dialog from 'antd-mobile/es/components/dialog';
import { useState } from 'react';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import { KesaDivider } from '../widgets/KesaDivider.tsx';
import { ChevronRightIcon, KesaIcon, StarIcon, UnlinkIcon } from '../widgets/kesaIcons.tsx';
import { methodCategories, sendKesaEvent } from './methodEvents.ts';
import { storedMethodActions, type StoredMethodActionType } from './storedMethodActions.ts';
import styles from './KesaStoredMethodDetail.module.css';

export interface KesaStoredMethodActionProps {
  btnType: StoredMethodActionType;
  onClick: () => unknown;
  detail: Partial<PaymentMethodItem> | undefined;
  onSendEvent?: KesaSendEvent;
}

/** One action row of a stored method and the popup that confirms it. */
export function KesaStoredMethodAction({
  btnType,
  onClick,
  detail,
  onSendEvent,
}: KesaStoredMethodActionProps) {
  const { t } = Model.useContext();
  const [open, setOpen] = useState(false);
  const action = storedMethodActions[btnType];
  const categories = methodCategories(detail);
  const cancel = () => {
    sendKesaEvent(onSendEvent, 'fp_sdk_checkout_popup_click', {
      ...categories,
      scenario: btnType,
      click_method: 'cancel',
    });
    setOpen(false);
  };
  const confirm = () => {
    sendKesaEvent(onSendEvent, 'fp_sdk_checkout_popup_click', {
      ...categories,
      scenario: btnType,
      click_method: 'confirm',
    });
    void onClick();
  };
  const primary = {
    key: 'primary',
    text: t(action.primaryButton),
    bold: true,
    onClick: action.confirms === 'primary' ? confirm : cancel,
  };
  const secondary = {
    key: 'secondary',
    text: t(action.secondaryButton),
    onClick: action.confirms === 'secondary' ? confirm : cancel,
  };
  const Icon = action.icon === 'star' ? StarIcon : UnlinkIcon;
  return (
    <>
      <button
        type="button"
        className={styles.action}
        data-action={btnType}
        onClick={() => {
          sendKesaEvent(onSendEvent, 'fp_sdk_checkout_pi_detail_click', {
            ...categories,
            click_method: btnType,
          });
          setOpen(true);
          sendKesaEvent(onSendEvent, 'fp_sdk_checkout_popup_show', { ...categories, scenario: btnType });
        }}
      >
        <Icon className={styles.actionIcon} />
        <span className={styles.actionText}>{t(action.text)}</span>
        <KesaIcon icon={ChevronRightIcon} className={styles.chevron} />
      </button>
      <KesaDivider />
      <Dialog
        visible={open}
        title={t(action.title)}
        content={
          <div className={styles.popupBody}>
            <p>{t(action.body)}</p>
            <p>{action.body1 ? t(action.body1) : ''}</p>
          </div>
        }
        onClose={cancel}
        closeOnMaskClick
        actions={[[primary], [secondary]].flat().map((a) => ({ ...a }))}
      />
    </>
  );
}
