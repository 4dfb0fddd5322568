import type { CSSProperties } from 'react';
import { classNames } from '../../classNames.ts';
import styles from './spin-icon.module.css';

export type SpinIconType = 'primary' | 'light' | 'secondary';

export interface SpinIconProps {
  type?: SpinIconType;
  /** The icon's size (it is 1em square). */
  fontSize?: CSSProperties['fontSize'];
  spinning?: boolean;
  className?: string;
}

/** A square spinner picture that turns while `spinning`. */
export function SpinIcon({ type = 'primary', fontSize, spinning = true, className }: SpinIconProps) {
  return (
    <span style={{ fontSize, display: 'inline-block', lineHeight: 0 }}>
      <span
        className={classNames(styles['spin-icon'], spinning && styles.spinning, styles[type], className)}
      />
    </span>
  );
}
