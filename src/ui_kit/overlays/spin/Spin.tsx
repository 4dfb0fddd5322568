import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { SpinIcon, type SpinIconType } from '../spin_icon/index.ts';
import styles from './spin.module.css';

export type SpinType = 'primary' | 'toast' | 'secondary' | 'light';

export interface SpinProps {
  children?: ReactNode;
  type?: SpinType;
  loading?: boolean;
  /** When given, true gives the 32 px icon and false the 24 px icon. */
  size?: unknown;
  className?: string;
  style?: CSSProperties;
}

const ICON_OF: Record<SpinType, SpinIconType> = {
  primary: 'primary',
  toast: 'light',
  secondary: 'secondary',
  light: 'light',
};

/** Its children with a spinner centred over them while `loading`. */
export function Spin({ children, type = 'primary', loading = true, size, className, style }: SpinProps) {
  const large = size !== undefined ? !!size : type === 'primary';
  return (
    <div className={classNames(styles.container, className)} style={style}>
      {children}
      {loading && (
        <div
          className={classNames(styles['loading-position'], type === 'toast' && styles.toast)}
          role="status"
          aria-live="polite"
          aria-label="Loading"
        >
          <SpinIcon type={ICON_OF[type] ?? 'primary'} fontSize={large ? 32 : 24} />
        </div>
      )}
    </div>
  );
}
