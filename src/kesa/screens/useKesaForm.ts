import { useCallback, useState } from 'react';
import { useForm, type FieldError, type UseFormReturn } from 'react-hook-form';
import type { FieldEventMethodInfo } from '../data/forms/reportFieldEvent.ts';
import { sendFieldValidationEvent, type KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import type { KesaModelValue } from '../data/model/types.ts';
import { useTouchedErrors } from '../hooks/useTouchedErrors.ts';
import { fillInEventName } from './fillInEventName.ts';

/** What the shared fields of the drop-in forms read of their form. */
export interface KesaFormContext {
  form: UseFormReturn;
  formData: Record<string, unknown>;
  /** Lays new values over the form data. */
  write: (patch: Record<string, unknown>) => void;
  /** Errors of the fields the buyer has left. */
  touched: Record<string, FieldError | undefined>;
  model: KesaModelValue;
  /** The error text of a touched field, by its failed rule and its title. */
  errorText: (name: string, label: string | undefined) => string | undefined;
  /** The fill-in event of a field the buyer left, with the field's state of that render. */
  sendFillIn: (name: string, fieldState: { error?: { type?: string } }) => void;
}

/** The form of a drop-in screen: validated fields (on every change and blur) beside the form data. */
export function useKesaForm(
  onSendEvent: KesaSendEvent | undefined,
  info: () => FieldEventMethodInfo,
): KesaFormContext {
  const model = Model.useContext();
  const form = useForm({ mode: 'all' });
  const [formData, setFormData] = useState<Record<string, unknown>>({});
  const write = useCallback(
    (patch: Record<string, unknown>) => setFormData((old) => ({ ...old, ...patch })),
    [],
  );
  const touched = useTouchedErrors(
    form.formState.touchedFields as Record<string, unknown>,
    form.formState.errors as Record<string, FieldError | undefined>,
  );
  const errorText = (name: string, label: string | undefined) => {
    const error = touched[name];
    return error ? model.getErrorText(String(error.type ?? ''), label ?? '') : undefined;
  };
  const sendFillIn = (name: string, fieldState: { error?: { type?: string } }) => {
    if (typeof onSendEvent !== 'function') return;
    const send = (state: { error?: { type?: string } }) =>
      sendFieldValidationEvent(
        fillInEventName(model.state),
        name,
        state,
        (field) => form.getValues(field),
        onSendEvent,
        info(),
      );
    // The check of the last keystroke may still be running: report the field as checked now.
    form.trigger(name).then(
      () => send(form.getFieldState(name)),
      () => send(fieldState),
    );
  };
  return { form, formData, write, touched, model, errorText, sendFillIn };
}
