import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type FormEvent } from 'react';
import { useController, type UseFormReturn } from 'react-hook-form';
import { useText } from '../../text_client/index.ts';
import { ExtendedError, Input, showDialog } from '../../ui_kit/index.ts';
import {
  buildPaymentMethodInfo,
  CardNumberInput,
  Checkbox,
  CvvInfoIcon,
  CvvInput,
  ExpiryDateInput,
  loadFormValues,
  saveFormValues,
  type CardFormValues,
  type CashierPaymentMethod,
  type PaymentMethodInfo,
} from '../card/index.ts';
import { trackCheckoutEvent, useCheckoutEnv } from '../checkoutEnv.tsx';
import styles from './BankCardForm.module.css';
import { buildCardFormRules, type CardFormState } from './buildCardFormRules.ts';
import { CardFieldItem } from './CardFieldItem.tsx';
import { cardFieldErrors } from './cardFieldErrors.ts';
import { cardFieldLabels } from './cardFieldLabels.ts';
import { useChooserState } from './ChooserState.tsx';
import { CvvTip } from './CvvTip.tsx';
import { MAX_HOLDER_LENGTH } from './holderNameRule.ts';
import { ChooserModuleName } from './types.ts';

export interface BankCardFormHandle {
  /** Checks every field; the submitted method, or null when a field is wrong. */
  submit(): Promise<PaymentMethodInfo | null>;
}

export interface BankCardFormProps {
  /** The row's method: the add-card row or a stored card. */
  value: CashierPaymentMethod;
  showSave?: boolean;
  position?: string;
  onCvvInputFocus?: () => void;
  autoFocus?: boolean;
  /** Today, for the expiry check. */
  today?: Date;
}

const NON_DIGITS = /[^0-9]/g;

function SaveField({ form, label }: { form: UseFormReturn<CardFormValues>; label: string }) {
  const { field } = useController({ name: 'save', control: form.control });
  return (
    <div className={styles['card-save']}>
      <Checkbox
        layout="right"
        type="small"
        className={styles['card-save-checkbox']}
        value={Boolean(field.value)}
        onChange={field.onChange}
      >
        {label}
      </Checkbox>
    </div>
  );
}

/** The card fields under a checked row: the whole card for a new one, the CVV for a stored card that needs it. */
export const BankCardForm = forwardRef<BankCardFormHandle, BankCardFormProps>(function BankCardForm(
  { value: method, showSave = true, position, onCvvInputFocus, autoFocus = false, today },
  ref,
) {
  const env = useCheckoutEnv();
  const { t } = useText();
  const [chooser] = useChooserState();
  const form = chooser.form as UseFormReturn<CardFormValues>;
  const stored = Boolean(method.payment_method_token);
  const labels = cardFieldLabels(t);
  const build = (cardNo: string) =>
    buildCardFormRules({
      cardNo,
      rules: chooser.bank_card_rule,
      payment_method: stored ? method : undefined,
      supportMethods: method.sub_payment_methods,
      commonError: t('kesa_common_error_is_invalid'),
      commonRequired: t('kesa_common_error_required_field'),
      fieldMap: labels,
      t,
      today,
    });
  const [state, setState] = useState<CardFormState>(() => build(loadFormValues(method)?.card_number ?? ''));
  const formRef = useRef<HTMLFormElement>(null);
  const focusFirst = autoFocus && !env.flags.isIOS;

  useEffect(() => {
    if (focusFirst) formRef.current?.querySelector('input')?.focus();
  }, [focusFirst]);

  useImperativeHandle(ref, () => ({
    async submit() {
      const valid = await form.trigger();
      if (valid && state.cardInfo) return buildPaymentMethodInfo(form.getValues(), state.cardInfo);
      const fields = Object.fromEntries(cardFieldErrors(form).map(({ name, message }) => [name, message]));
      // Field names and texts only: the values are card data.
      env.reportException(new ExtendedError('card form is invalid', 'CardFormError', { fields }));
      return null;
    },
  }));

  const onFormChange = (event: FormEvent<HTMLFormElement>) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    const values = form.getValues();
    saveFormValues(values, method);
    if (stored) return;
    const next = build(values.card_number ?? '');
    if (next.cardInfo?.payment_method_id !== state.cardInfo?.payment_method_id) setState(next);
  };

  const showCvvTip = () => {
    trackCheckoutEvent(env, 'payment_method_module_show', {
      position,
      module_name: ChooserModuleName.CVV_INFO,
    });
    void showDialog({
      customMessage: <CvvTip />,
      actions: [{ label: t('kivo_app_common_btn_ok'), primary: true, onClick: (_e, close) => close() }],
      className: 'cvv-dialog',
    });
  };

  const cvvField = (
    <CardFieldItem name="cvv" rules={state.formRules.cvv} form={form}>
      <CvvInput
        reg={NON_DIGITS}
        placeholder={labels.cvv}
        aria-label={labels.cvv}
        onFocus={onCvvInputFocus}
        autoFocus={stored && focusFirst}
        endIcon={
          <button
            type="button"
            className={styles['cvv-tip-box']}
            aria-label={t('place_order_payment_method_cvv_cvc_tooltip_title')}
            onClick={showCvvTip}
          >
            <CvvInfoIcon />
          </button>
        }
      />
    </CardFieldItem>
  );

  const newCardFields = (
    <>
      <CardFieldItem name="card_number" rules={state.formRules.card_number} form={form}>
        <CardNumberInput
          placeholder={labels.card_number}
          aria-label={labels.card_number}
          method={state.cardInfo}
          methods={method.sub_payment_methods}
          autoFocus={focusFirst}
        />
      </CardFieldItem>
      <div className={styles['card-row']}>
        <CardFieldItem name="expiration_month" rules={state.formRules.expiration_month} form={form}>
          <ExpiryDateInput placeholder={labels.expiryPlaceholder} aria-label={labels.expiryPlaceholder} />
        </CardFieldItem>
        {cvvField}
      </div>
      <CardFieldItem name="holder_name" rules={state.formRules.holder_name} form={form}>
        <HolderNameInput placeholder={labels.holder_name} />
      </CardFieldItem>
      {showSave && <SaveField form={form} label={t('place_order_payment_method_option_save')} />}
    </>
  );
  const needsCvv = (method.needed_elements?.length ?? 0) > 0;
  return (
    <form
      ref={formRef}
      className={styles['card-form']}
      noValidate
      onChange={onFormChange}
      onSubmit={(e) => e.preventDefault()}
    >
      {stored ? needsCvv && cvvField : newCardFields}
    </form>
  );
});

/** The kit's text input bound by value, as the card field item hands it a value and not an event. */
function HolderNameInput({
  value,
  onChange,
  placeholder,
  ...rest
}: {
  value?: unknown;
  onChange?: (value: string) => void;
  placeholder: string;
  onBlur?: () => void;
  invalid?: string;
}) {
  return (
    <Input
      {...rest}
      autoComplete="cc-name"
      placeholder={placeholder}
      aria-label={placeholder}
      maxLength={MAX_HOLDER_LENGTH}
      value={typeof value === 'string' ? value : ''}
      onChange={(event) => onChange?.(event.target.value.slice(0, MAX_HOLDER_LENGTH))}
    />
  );
}
