import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ADD_CARD_METHOD_ID,
  CARD_METHOD_PREFIX,
  isSameMethod,
  loadFormValues,
  PAYPAL_METHOD_ID,
  type CardFormValues,
  type CashierPaymentMethod,
  type PaymentMethodInfo,
} from '../card/index.ts';
import { useCheckoutEnv } from '../checkoutEnv.tsx';
import { useChooserState, type BankCardFormHandle, type ChooserStateValue } from '../form/index.ts';
import {
  PaymentMethodClick,
  PlaceOrderProcess,
  trackPaymentMethodClick,
  trackPaymentMethodShow,
  trackSubmitFailReasons,
} from './checkoutTracking.ts';
import { getLastSubmittedMethod, setLastSubmittedMethod } from './listMemory.ts';
import { PaymentMethodItem } from './PaymentMethodItem.tsx';
import styles from './PaymentMethodList.module.css';

export const THREE_STEP_PAGE = '3_step_page';

// Empty, not absent: a field given no value would fall back to what it held when it mounted.
const EMPTY_CARD_VALUES: CardFormValues = {
  card_number: '',
  expiration_month: { raw: '' },
  cvv: '',
  holder_name: '',
  save: false,
};

export interface PaymentMethodListHandle {
  /** The chosen method as submitted, or null when nothing is chosen or its form is wrong. */
  submit(): Promise<PaymentMethodInfo | null>;
}

export interface PaymentMethodListProps {
  onChange?: (method: CashierPaymentMethod) => void;
  position?: string;
  log_extras?: object;
  autoFocus?: boolean;
  trackErrors?: boolean;
  /** The accessible name of the group of rows. */
  ariaLabel?: string;
}

/** The method the list starts on: the last one submitted on the three-step page, else the recommended one. */
function defaultChoice(state: ChooserStateValue): CashierPaymentMethod | undefined {
  const last = getLastSubmittedMethod();
  if (!last) return state.recommend_payment_method;
  const newCard =
    (last.payment_elements?.length ?? 0) > 1 && last.payment_method_id.startsWith(CARD_METHOD_PREFIX);
  if (newCard) return (state.payment_methods ?? []).find((m) => m.payment_method_id === ADD_CARD_METHOD_ID);
  return last.payment_method_detail;
}

function clickOf(method: CashierPaymentMethod): string {
  if (method.payment_method_id === PAYPAL_METHOD_ID) return PaymentMethodClick.PAYPAL;
  if (method.payment_method_id === ADD_CARD_METHOD_ID) return PaymentMethodClick.ADD_CCDC;
  return PaymentMethodClick.SAVED_CARD;
}

/** The cashier's methods as rows to choose from: the recommended one, the stored cards, then the rest. */
export const PaymentMethodList = forwardRef<PaymentMethodListHandle, PaymentMethodListProps>(
  function PaymentMethodList(
    { onChange, position = THREE_STEP_PAGE, log_extras, autoFocus = true, trackErrors = false, ariaLabel },
    ref,
  ) {
    const env = useCheckoutEnv();
    const [state] = useChooserState();
    const { form, recommend_payment_method: recommended } = state;
    const [chosen, setChosen] = useState<CashierPaymentMethod | undefined>(() => defaultChoice(state));
    const inner = useRef<BankCardFormHandle>(null);

    const rows = [
      ...(recommended ? [recommended] : []),
      ...(state.stored_methods ?? []).filter((m) => !isSameMethod(m, recommended)),
      ...(state.payment_methods ?? []).filter((m) => !isSameMethod(m, recommended)),
    ];

    useEffect(() => {
      if (!chosen || !onChange || !form) return;
      form.reset({ ...EMPTY_CARD_VALUES, ...loadFormValues(chosen) });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- The refill follows the choice only; a new handler from the owner does not refill.
    }, [chosen]);

    useEffect(() => {
      if (position === THREE_STEP_PAGE)
        trackPaymentMethodShow(env, {
          place_order_process: PlaceOrderProcess.THREE_STEP,
          position,
          log_extras,
        });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the list is first shown.
    }, []);

    const choose = (method: CashierPaymentMethod) => {
      // A security code belongs to the card it was typed for; the shared form would send it with the next.
      if (form && chosen && !isSameMethod(method, chosen)) form.setValue('cvv', '');
      setChosen(method);
      if (!onChange) return;
      const cached = loadFormValues(method) ?? {};
      onChange(method);
      trackPaymentMethodClick(env, {
        click: clickOf(method),
        position,
        save_card_info: cached.save ?? false,
      });
    };

    useImperativeHandle(ref, () => ({
      async submit() {
        let result: PaymentMethodInfo | null = null;
        if (chosen?.payment_method_id === PAYPAL_METHOD_ID) {
          result = { payment_method_id: chosen.payment_method_id, payment_method_detail: chosen };
        } else if (chosen && inner.current) {
          result = await inner.current.submit();
        }
        if (position === THREE_STEP_PAGE && result) setLastSubmittedMethod(result);
        if (!result && trackErrors && form) trackSubmitFailReasons(env, form);
        return result;
      },
    }));

    return (
      <div className={styles['method-list']} role="radiogroup" aria-label={ariaLabel}>
        {rows.map((item) => (
          <PaymentMethodItem
            key={`${item.payment_method_id}:${item.payment_method_token ?? ''}`}
            ref={inner}
            item={item}
            checked={isSameMethod(item, chosen)}
            onClick={choose}
            position={position}
            autoFocus={autoFocus}
          />
        ))}
      </div>
    );
  },
);
