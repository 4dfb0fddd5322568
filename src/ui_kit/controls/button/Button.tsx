import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { SpinIcon } from '../../overlays/spin_icon/index.ts';
import styles from './button.module.css';

export type ButtonType = 'primary' | 'secondary' | 'promotion';
export type ButtonSize = 'large' | 'medium' | 'small' | 'tiny';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  type?: ButtonType;
  size?: ButtonSize;
  icon?: ReactNode;
  disabled?: boolean;
  /** Disables the button and shows a spinner in place of icon and label. */
  loading?: boolean;
}

const TYPES: readonly string[] = ['primary', 'secondary', 'promotion'];
const SIZES: readonly string[] = ['large', 'medium', 'small', 'tiny'];

/** The kit's push button; never submits a surrounding form. */
export function Button({
  type = 'primary',
  size = 'medium',
  icon,
  disabled = false,
  loading = false,
  className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type="button"
      className={classNames(
        styles.button,
        SIZES.includes(size) && styles[size],
        TYPES.includes(type) && styles[type],
        disabled && styles.disabled,
        className,
      )}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      // while the spinner stands in for a text label, the label still names the button
      aria-label={rest['aria-label'] ?? (loading && typeof children === 'string' ? children : undefined)}
    >
      {loading ? (
        <SpinIcon fontSize={16} type="light" />
      ) : (
        <>
          {icon}
          <span className={styles.content}>{children}</span>
        </>
      )}
    </button>
  );
}
