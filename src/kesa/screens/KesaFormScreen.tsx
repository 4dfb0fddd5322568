import { useRef, useState, type ReactNode } from 'react';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import { useSubmitState } from '../hooks/useSubmitState.ts';
import { KesaPrivacyNotice } from '../widgets/KesaPrivacyNotice.tsx';
import { KesaSubmitButton } from '../widgets/KesaSubmitButton.tsx';
import { sendKesaEvent } from './methodEvents.ts';
import type { KesaSubmit, PaymentSubmission } from './types.ts';
import styles from './KesaFormScreen.module.css';

/** What a form hands its screen: each new submission and its validity. */
export interface KesaFormReports {
  onChange: (formData: Record<string, unknown>, submission?: PaymentSubmission) => void;
  onValidate: (isValid: boolean) => void;
}

export interface KesaFormScreenProps {
  heading?: string;
  onSubmit?: KesaSubmit;
  onSendEvent?: KesaSendEvent;
  /** Renders the form with the screen's reporters. */
  children: (reports: KesaFormReports) => ReactNode;
}

const ENTER = 13;

/** The frame of the card, Boleto and PIX screens: the form, the notices, the button and the submit. */
export function KesaFormScreen({ heading, onSubmit, onSendEvent, children }: KesaFormScreenProps) {
  const { isFlip } = Model.useContext();
  const submission = useRef<PaymentSubmission | undefined>(undefined);
  const [isValid, setIsValid] = useState(false);
  const { isSubmitting, formSubmitState } = useSubmitState();
  const inFlight = useRef(false);
  const reports = useRef<KesaFormReports>({
    onChange: (_data, next) => {
      submission.current = next;
    },
    onValidate: setIsValid,
  }).current;

  const submit = async () => {
    const current = submission.current;
    if (!onSubmit || !current || inFlight.current) return;
    inFlight.current = true;
    formSubmitState.setTrue();
    sendKesaEvent(
      onSendEvent,
      'fp_sdk_checkout_pi_management_click',
      {
        click_method: 'confirm',
        pi_type_1: current.paymentMethodType,
        pi_type_2: current.paymentMethod.paymentMethod,
        pi_type_3: '',
        pm_id: current.paymentMethod.paymentMethodId,
        saved_pi: 'other',
      },
      {},
    );
    try {
      await onSubmit(current);
    } catch {
      // The host reports its own failures; the button must come back for another try.
    } finally {
      inFlight.current = false;
      formSubmitState.setFalse();
    }
  };

  return (
    <form
      className={styles.screen}
      dir={isFlip ? 'rtl' : 'ltr'}
      noValidate
      autoComplete="on"
      onKeyDown={(e) => {
        if (e.keyCode === ENTER || e.key === 'Enter') {
          // Only the submit button submits; Enter still presses a focused button.
          if ((e.target as HTMLElement).tagName !== 'BUTTON') e.preventDefault();
        }
      }}
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      {heading !== undefined && <h2 className={styles.heading}>{heading}</h2>}
      <div className={styles.fields}>{children(reports)}</div>
      <KesaPrivacyNotice type="bind" />
      <KesaSubmitButton isValid={isValid} isLoading={isSubmitting} />
    </form>
  );
}
