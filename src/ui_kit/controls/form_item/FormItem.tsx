/*
 * Connects a control to a field of the surrounding form, which must exist because the form is read
 * from context. The rules become the field's validation checks, and the resulting field state is
 * turned into a list of messages. That list decides the control's invalid marking and is handed on
 * to the error block below it. Changes and blurs go to the field first and then, if listed as
 * triggers, start a check.
 */
import { cloneElement, isValidElement, useId, type ReactElement, type ReactNode } from 'react';
import { useController, useFormContext, type UseFormReturn } from 'react-hook-form';
import { ErrorDisplayMode } from './ErrorDisplayMode.ts';
import { ErrorTips } from './ErrorTips.tsx';
import { ruleChecks, type FormRule } from './FormRule.ts';
import styles from './index.module.css';

/** What the control receives from its field. */
export interface FormControlProps {
  id: string;
  name: string;
  value: unknown;
  onChange: (eventOrValue: unknown) => void;
  onBlur: () => void;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
}

export interface FormFieldMeta {
  errors: string[];
  touched: boolean;
  validating: boolean;
}

export interface FormItemProps {
  name: string;
  rules?: FormRule[];
  /** When the field checks its rules: "onBlur" (default), "onChange", or both. */
  validateTrigger?: 'onBlur' | 'onChange' | Array<'onBlur' | 'onChange'>;
  errorTipClassName?: string;
  errorDisplayMode?: number;
  /** A visible label for the control. */
  label?: ReactNode;
  children:
    ReactElement | ((control: FormControlProps, meta: FormFieldMeta, form: UseFormReturn) => ReactNode);
}

/** The field's current error messages: every failed check under "all" criteria, else the one. */
function errorsOf(error: { message?: string; types?: Record<string, unknown> } | undefined): string[] {
  if (!error) return [];
  const types = error.types ? Object.values(error.types).flat() : [];
  // Entries that are not text are dropped. If none is left, the message or an empty string stands
  // in, so an error object always yields at least one entry and the field still counts as invalid.
  const messages = types.filter((m): m is string => typeof m === 'string');
  return messages.length > 0 ? messages : [error.message ?? ''];
}

/** Binds one control to one field of the enclosing form and shows the field's errors under it. */
export function FormItem({
  name,
  rules,
  validateTrigger = 'onBlur',
  errorTipClassName,
  errorDisplayMode = ErrorDisplayMode.ONE_ERROR,
  label,
  children,
}: FormItemProps) {
  const form = useFormContext();
  // Links the label to the control and, with a suffix, the control to its error block; a custom
  // control has to pass it on to its native element.
  const id = useId();
  const tipsId = `${id}-tips`;
  const { field, fieldState } = useController({
    name,
    control: form.control,
    rules: rules && rules.length > 0 ? { validate: ruleChecks(rules) } : undefined,
  });
  // A form made by `useKitForm` checks on submit only, so these triggers are what starts an
  // earlier check.
  const triggers = Array.isArray(validateTrigger) ? validateTrigger : [validateTrigger];
  const errors = errorsOf(fieldState.error);
  const hasErrors = errors.length > 0;
  const meta: FormFieldMeta = { errors, touched: fieldState.isTouched, validating: fieldState.isValidating };

  const control: FormControlProps = {
    id,
    name,
    value: field.value ?? '',
    // The value is stored before the check starts, so the check sees the new value and not the
    // previous one.
    onChange: (eventOrValue) => {
      field.onChange(eventOrValue);
      if (triggers.includes('onChange')) void form.trigger(name);
    },
    // The blur is recorded first because it marks the field as touched, which the rule list waits
    // for.
    onBlur: () => {
      field.onBlur();
      if (triggers.includes('onBlur')) void form.trigger(name);
    },
    'aria-invalid': hasErrors || undefined,
    'aria-describedby': hasErrors || errorDisplayMode === ErrorDisplayMode.ALL_RULE ? tipsId : undefined,
  };

  let rendered: ReactNode;
  // A function child places the props itself. An element child is cloned, and the control props
  // replace its own props of the same name, such as `value` and `onChange`; its own `invalid`
  // stays in place while there are no errors. Other content is rendered unbound.
  if (typeof children === 'function') rendered = children(control, meta, form);
  else if (isValidElement<Record<string, unknown>>(children))
    rendered = cloneElement(children, { ...control, ...(hasErrors ? { invalid: 'true' } : {}) });
  else rendered = children;

  return (
    <div className={styles['form-item']}>
      {label !== undefined && (
        <label className={styles['form-item-label']} htmlFor={id}>
          {label}
        </label>
      )}
      {rendered}
      <ErrorTips
        id={tipsId}
        errors={errors}
        mode={errorDisplayMode}
        rules={rules}
        touched={meta.touched}
        errorTipClassName={errorTipClassName}
      />
    </div>
  );
}
