/*
 * Shows installment providers as tiles and remembers which one is chosen. The first member is
 * chosen at the start, and a click replaces it. Only one provider has a link form here, and
 * submitting that form passes the chosen member to the caller.
 */
import { useState } from 'react';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import { Model } from '../data/model/Model.tsx';
import { KesaBankItem } from './KesaBankItem.tsx';
import { KesaAkulakuLinkForm, type KesaLinkFormProps } from './KesaLinkForm.tsx';
import styles from './KesaInstallmentChooser.module.css';

/**
 * The link form's submit carries no argument, so it is replaced by one that names the member.
 */
export interface KesaInstallmentChooserProps extends Omit<KesaLinkFormProps, 'onBindSubmit'> {
  subPaymentMethodList?: readonly PaymentMethodItem[];
  onBindSubmit?: (member: PaymentMethodItem) => void;
}

const AKULAKU = 'pm_pi_ins_akulaku_c_r';

/** The installment providers of a merged row as tiles; Akulaku, when chosen, is linked under them. */
export function KesaInstallmentChooser({
  subPaymentMethodList = [],
  onBindSubmit,
  ...linkProps
}: KesaInstallmentChooserProps) {
  const { t } = Model.useContext();
  // Taken once: a later list does not move the choice.
  const [chosen, setChosen] = useState<PaymentMethodItem | undefined>(() => subPaymentMethodList[0]);
  // Undefined for an empty list. If members arrive only later, no tile is selected until one is
  // clicked.
  const chosenId = chosen?.paymentMethod.paymentMethodId;
  return (
    <div className={styles.chooser}>
      {subPaymentMethodList.map((member) => {
        const method = member.paymentMethod;
        // The title is the translated key, then displayName, then an empty string. An empty
        // translation also falls through to the next choice.
        const key = method.glinden_key;
        return (
          <KesaBankItem
            key={method.paymentMethodId}
            title={(key ? t(key) : undefined) || method.displayName || ''}
            iconUrl={method.icon?.iconUrl}
            isSelected={method.paymentMethodId === chosenId}
            onClick={() => setChosen(member)}
          />
        );
      })}
      {chosen && chosenId === AKULAKU && (
        <KesaAkulakuLinkForm {...linkProps} onBindSubmit={() => onBindSubmit?.(chosen)} />
      )}
    </div>
  );
}
