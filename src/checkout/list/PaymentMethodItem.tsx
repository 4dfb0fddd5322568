import { forwardRef } from 'react';
import { classNames } from '../../ui_kit/index.ts';
import {
  ADD_CARD_METHOD_ID,
  Checkbox,
  onActivateKey,
  PAYPAL_METHOD_ID,
  type CashierPaymentMethod,
} from '../card/index.ts';
import { BankCardForm, type BankCardFormHandle } from '../form/index.ts';
import styles from './PaymentMethodList.module.css';
import { PaymentMethodTitle } from './PaymentMethodTitle.tsx';

export interface PaymentMethodItemInputProps {
  item: CashierPaymentMethod;
  checked: boolean;
  showCCDCInput?: boolean;
  position?: string;
  autoFocus?: boolean;
  onCvvClick?: () => void;
}

export interface PaymentMethodItemProps extends Omit<PaymentMethodItemInputProps, 'onCvvClick'> {
  onClick: (item: CashierPaymentMethod) => void;
}

/** The card form under a checked row: the whole card for the add-card row, the CVV for a stored card. */
export const PaymentMethodItemInput = forwardRef<BankCardFormHandle, PaymentMethodItemInputProps>(
  function PaymentMethodItemInput(
    { item, checked, showCCDCInput = true, position, autoFocus, onCvvClick },
    ref,
  ) {
    if (!checked || item.payment_method_id === PAYPAL_METHOD_ID) return null;
    if (item.payment_method_id === ADD_CARD_METHOD_ID) {
      return showCCDCInput ? (
        <BankCardForm ref={ref} value={item} autoFocus={autoFocus} position={position} />
      ) : null;
    }
    return (
      <BankCardForm
        ref={ref}
        value={item}
        autoFocus={autoFocus}
        position={position}
        onCvvInputFocus={onCvvClick}
      />
    );
  },
);

/** One row of the list: a line to tap with the method's picture, name and check mark, and its form. */
export const PaymentMethodItem = forwardRef<BankCardFormHandle, PaymentMethodItemProps>(
  function PaymentMethodItem({ item, checked, onClick, showCCDCInput = true, position, autoFocus }, ref) {
    const choose = () => onClick(item);
    return (
      <div className={classNames(styles['method-item'], !checked && styles['method-item-frame'])}>
        <div
          className={styles['method-line']}
          role="radio"
          aria-checked={checked}
          tabIndex={0}
          onClick={choose}
          onKeyDown={onActivateKey(choose)}
        >
          {item.payment_method_id === ADD_CARD_METHOD_ID ? (
            <span
              className={classNames(styles['method-picture'], styles['method-add-card'])}
              aria-hidden="true"
            />
          ) : (
            <img className={styles['method-picture']} src={item.icon} alt="" />
          )}
          <span className={styles['method-title']}>
            <PaymentMethodTitle item={item} />
          </span>
          <Checkbox type="middle" value={checked} decorative />
        </div>
        <PaymentMethodItemInput
          ref={ref}
          item={item}
          checked={checked}
          showCCDCInput={showCCDCInput}
          position={position}
          autoFocus={autoFocus}
        />
      </div>
    );
  },
);
