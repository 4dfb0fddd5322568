import Checkbox from 'antd-mobile/es/components/checkbox';
import Dialog from 'antd-mobile/es/components/dialog';
import { useState } from 'react';
import { Model } from '../data/model/Model.tsx';
import styles from './KesaFields.module.css';

export interface KesaSameAsShippingCheckboxProps {
  display?: boolean;
  checked?: boolean;
  onChange?: (checked: boolean) => void;
}

/** "Same as shipping address", with a dialog telling what the billing address is. */
export function KesaSameAsShippingCheckbox({
  display = false,
  checked = false,
  onChange,
}: KesaSameAsShippingCheckboxProps) {
  const { t } = Model.useContext();
  const [open, setOpen] = useState(false);
  return (
    // Kept mounted while hidden, so its dialog state survives.
    <div className={styles.checkbox} style={display ? undefined : { display: 'none' }}>
      <Checkbox
        checked={checked}
        onChange={(next) => onChange?.(next)}
        aria-label={t('kesa_common_payin_mobile_address_button2')}
      />
      <span role="presentation" onClick={() => onChange?.(!checked)}>
        {t('kesa_common_payin_mobile_address_button2')}
      </span>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={t('kesa_common_payin_mobile_address_popup2_title')}
        onClick={() => setOpen(true)}
      >
        ⓘ
      </button>
      <Dialog
        visible={open}
        title={t('kesa_common_payin_mobile_address_popup2_title')}
        content={t('kesa_common_payin_mobile_address_popup2_main')}
        closeOnMaskClick
        onClose={() => setOpen(false)}
        actions={[
          {
            key: 'ok',
            text: t('kesa_common_payin_mobile_address_popup2_confirm'),
            onClick: () => setOpen(false),
          },
        ]}
      />
    </div>
  );
}
