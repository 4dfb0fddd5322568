import { useEffect, useState } from 'react';
import { useTextLookup } from '../../../text_client/index.ts';
import { classNames } from '../../classNames.ts';
import { ErrorCrossIcon, SuccessCheckIcon } from '../../icons/index.ts';
import styles from './toast.module.css';

export type ToastType = 'info' | 'success' | 'error';

export interface ToastOptions {
  message?: string;
  type?: ToastType;
  /** Milliseconds until the toast animates out (default 3000). */
  duration?: number;
  className?: string;
}

export type ToastShortcutOptions = Omit<ToastOptions, 'type'>;

// Generic failure texts always show as plain information, whatever kind was asked for.
const PLAIN_TEXT_KEYS = [
  'kivo_app_common_error_something_go_wrong',
  'kivo_app_common_error_something_go_wrong_try_again',
];

/** One web toast: a dark box at the centre that rises in, and rises out after `duration`. */
export function ToastBox({ message = '', type = 'info', duration = 3000, className }: ToastOptions) {
  const [t] = useTextLookup();
  const [phase, setPhase] = useState<'mounted' | 'appearing' | 'disappearing'>('mounted');
  useEffect(() => {
    setPhase('appearing');
    const timer = setTimeout(() => setPhase('disappearing'), duration);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- timed from mount only
  }, []);
  const kind = PLAIN_TEXT_KEYS.some((key) => t(key) === message) ? 'info' : type;
  const withIcon = kind === 'success' || kind === 'error';
  return (
    <div
      role="status"
      aria-live="polite"
      className={classNames(
        styles['kivo-toast'],
        phase === 'appearing' && styles['appear-animation'],
        phase === 'disappearing' && styles['disappear-animation'],
        className,
      )}
    >
      {withIcon && (
        <span
          className={classNames(
            styles['toast-icon'],
            kind === 'success' ? styles['kivo-success-toast'] : styles['kivo-error-toast'],
          )}
        >
          {kind === 'success' ? <SuccessCheckIcon /> : <ErrorCrossIcon />}
        </span>
      )}
      <span className={classNames(styles['toast-text'], withIcon && styles['toast-text-with-icon'])}>
        {message}
      </span>
    </div>
  );
}
