import type { ReactNode } from 'react';
import { classNames } from '../../ui_kit/index.ts';
import { CheckboxTickIcon } from './CheckboxTickIcon.tsx';
import styles from './Checkbox.module.css';
import { onActivateKey } from './onActivateKey.ts';

export interface CheckboxProps {
  label?: ReactNode;
  value?: boolean;
  children?: ReactNode;
  disable?: boolean;
  onChange?: (next: boolean) => void;
  /** "left": the text before the box; "right": after it. */
  layout?: 'left' | 'right';
  className?: string;
  type?: 'big' | 'middle' | 'small';
  /** Hidden from assistive technology where a surrounding control already says the state. */
  decorative?: boolean;
}

/** A round check box with its text; a tap anywhere on it asks for the opposite value. */
export function Checkbox({
  label = '',
  value = false,
  children,
  disable = false,
  onChange,
  layout = 'left',
  className,
  type = 'big',
  decorative = false,
}: CheckboxProps) {
  const text = children ?? label;
  const toggle = () => onChange?.(!value);
  const onKeyDown = onActivateKey(toggle);
  const textNode = text === '' ? null : <span className={styles['checkbox-label']}>{text}</span>;
  return (
    <div
      className={classNames(
        styles.checkbox,
        styles[`checkbox-${type}`],
        value && styles['checkbox-checked'],
        disable && styles['checkbox-disabled'],
        className,
      )}
      onClick={toggle}
      {...(decorative
        ? { 'aria-hidden': true }
        : {
            role: 'checkbox',
            'aria-checked': value,
            'aria-disabled': disable || undefined,
            tabIndex: 0,
            onKeyDown,
          })}
    >
      {layout === 'left' && textNode}
      <span className={styles['checkbox-box']}>{value && <CheckboxTickIcon />}</span>
      {layout === 'right' && textNode}
    </div>
  );
}
