/*
 * Turns a field's error strings into the block shown under its control. The mode picks one of
 * three shapes: a list of rules marked met or failed, one line per error, or the first error
 * alone. The list is driven by the rules, the other two by the errors.
 */
import { classNames } from '../../classNames.ts';
import { ErrorDisplayMode } from './ErrorDisplayMode.ts';
import type { FormRule } from './FormRule.ts';
import styles from './index.module.css';

export interface ErrorTipsProps {
  id?: string;
  errors: readonly string[];
  mode: number;
  rules?: readonly FormRule[];
  touched: boolean;
  errorTipClassName?: string;
}

/** A field's errors under its control, in the chosen display mode. */
export function ErrorTips({ id, errors, mode, rules = [], touched, errorTipClassName }: ErrorTipsProps) {
  const line = (error: string, key: number) => (
    <div key={key} className={classNames(styles['form-item-validation-error'], errorTipClassName)}>
      {error}
    </div>
  );
  if (mode === ErrorDisplayMode.ALL_RULE) {
    if (rules.length === 0 || !touched) return null;
    // A rule counts as failed when its message is among the errors, so two rules sharing a message
    // turn red together.
    return (
      <ul id={id} className={styles['form-item-list-style']}>
        {rules.map((rule, i) =>
          rule.message ? (
            <li key={i} className={errors.includes(rule.message) ? styles.error : styles.success}>
              {rule.message}
            </li>
          ) : null,
        )}
      </ul>
    );
  }
  if (errors.length === 0) return null;
  if (mode === ErrorDisplayMode.ALL_ERROR) {
    return (
      <div id={id} role="alert">
        {errors.map((error, i) => (error ? line(error, i) : null))}
      </div>
    );
  }
  // The empty case has returned above, so index 0 exists here.
  return (
    <div id={id} role="alert">
      {line(errors[0]!, 0)}
    </div>
  );
}
