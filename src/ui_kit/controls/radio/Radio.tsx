import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { RadioCheckedIcon, RadioDisabledIcon, RadioUncheckedIcon } from './RadioIcons.tsx';
import styles from './radio.module.css';

export interface RadioProps<V = unknown> {
  label?: ReactNode;
  value?: V;
  defaultChecked?: boolean;
  /** Controls the state whenever given. */
  checked?: boolean;
  disable?: boolean;
  onChange?: (value: V | undefined) => void;
  /** "left" puts the label before the icon, "right" after. */
  layout?: 'left' | 'right';
  className?: string;
  children?: ReactNode;
}

const isEmpty = (content: ReactNode) =>
  content === undefined ||
  content === null ||
  content === '' ||
  (Array.isArray(content) && content.length === 0);

/** The kit's round check control; a click checks it (never unchecks) and reports its value. */
export function Radio<V = unknown>({
  label = '',
  value,
  defaultChecked = false,
  checked,
  disable = false,
  onChange,
  layout = 'left',
  className = '',
  children,
}: RadioProps<V>) {
  const [own, setOwn] = useState(defaultChecked);
  const shown = checked ?? own;
  const labelBox = <div>{isEmpty(children) ? label : children}</div>;

  const choose = () => {
    if (disable) return;
    if (checked === undefined) setOwn(true);
    if (typeof onChange === 'function') onChange(value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      choose();
    }
  };

  return (
    <div
      className={classNames(styles['kivo-radio'], disable && styles['kivo-radio-disabled-root'], className)}
      role="radio"
      aria-checked={shown}
      aria-disabled={disable || undefined}
      tabIndex={disable ? -1 : 0}
      onClick={choose}
      onKeyDown={onKeyDown}
    >
      {layout === 'left' && labelBox}
      {disable ? (
        <RadioDisabledIcon className={styles['kivo-radio-disabled']} />
      ) : shown ? (
        <RadioCheckedIcon className={styles['kivo-radio-checked']} />
      ) : (
        <RadioUncheckedIcon className={styles['kivo-radio-unchecked']} />
      )}
      {layout === 'right' && labelBox}
    </div>
  );
}
