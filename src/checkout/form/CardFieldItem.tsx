import {
  cloneElement,
  isValidElement,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useController, type ControllerFieldState, type UseFormReturn } from 'react-hook-form';
import type { CardFormValues } from '../card/index.ts';
import { useValueAfterPress } from './afterPress.ts';
import { runCardRules } from './buildCardFormRules.ts';
import styles from './BankCardForm.module.css';
import type { CardFieldName, CardFieldRule } from './types.ts';

/** What the field's control receives. */
export interface CardFieldControl {
  value: unknown;
  onChange: (value: unknown) => void;
  onBlur: () => void;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
}

export interface CardFieldItemProps {
  name: CardFieldName | 'save';
  rules?: CardFieldRule[];
  showName?: ReactNode;
  form: UseFormReturn<CardFormValues>;
  children:
    | ReactElement
    | ((
        control: CardFieldControl,
        meta: ControllerFieldState,
        form: UseFormReturn<CardFormValues>,
      ) => ReactNode);
}

/**
 * One field of the card form with its first error under it. A field is checked on blur until it has
 * shown an error, and from then on also on every change (only the rules marked for changes run then).
 */
export function CardFieldItem({ name, rules = [], showName, form, children }: CardFieldItemProps) {
  const id = useId();
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const { field, fieldState } = useController({
    name,
    control: form.control,
    // The check of a submit: every rule of the field.
    rules: { validate: (value: unknown) => runCardRules(rulesRef.current, value, 'submit') ?? true },
  });
  const [checksChanges, setChecksChanges] = useState(false);
  const changed = useRef(false);
  const error = fieldState.error?.message;
  // a blur made by a tap must not move the tapped control before the tap's click lands
  const shownError = useValueAfterPress(error);

  useEffect(() => {
    if (error) setChecksChanges(true);
  }, [error]);

  const check = (phase: 'blur' | 'change') => {
    const message = runCardRules(rulesRef.current, form.getValues(name), phase);
    if (message === undefined) form.clearErrors(name);
    else form.setError(name, { type: 'validate', message });
  };

  // A change is checked once it has rendered, against the rules that the change itself may have swapped.
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    if (checksChanges) check('change');
  });

  const control: CardFieldControl = {
    value: field.value,
    onChange: (value) => {
      changed.current = true;
      field.onChange(value);
    },
    onBlur: () => {
      field.onBlur();
      check('blur');
    },
    'aria-describedby': shownError ? `${id}-error` : undefined,
    'aria-invalid': error ? true : undefined,
  };

  let rendered: ReactNode;
  if (typeof children === 'function') rendered = children(control, fieldState, form);
  else if (isValidElement<Record<string, unknown>>(children))
    rendered = cloneElement(children, { ...control, ...(error ? { invalid: 'true' } : {}) });
  else rendered = children;

  return (
    <div className={styles['card-field']}>
      {showName !== undefined && <div className={styles['card-field-name']}>{showName}</div>}
      {rendered}
      {shownError && (
        <div id={`${id}-error`} className={styles['card-field-error']} role="alert">
          {shownError}
        </div>
      )}
    </div>
  );
}
