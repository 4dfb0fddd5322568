import type { ReactNode } from 'react';
import styles from './index.module.css';

export interface DividerProps {
  label?: ReactNode;
  axis?: 'horizontal' | 'vertical';
  /** A number is px, a text is used as it is. */
  width?: number | string;
  height?: number | string;
}

const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/** A hairline separator, horizontal or vertical; a horizontal one may be broken by a centred label. */
export function Divider({ label, axis = 'horizontal', width = '100%', height = '100%' }: DividerProps) {
  const labelled = label !== undefined && label !== null && label !== '' && label !== false;
  if (labelled && axis !== 'vertical') {
    return (
      <div className={styles['divider-horizontal-row']} style={{ width: size(width) }}>
        <div className={styles['divider-horizontal']} />
        <div className={styles['divider-horizontal-label']}>{label}</div>
        <div className={styles['divider-horizontal']} />
      </div>
    );
  }
  if (axis === 'vertical') {
    return (
      <div
        className={styles['divider-vertical']}
        style={{ height: size(height) }}
        role="separator"
        aria-orientation="vertical"
      />
    );
  }
  return <div className={styles['divider-horizontal']} style={{ width: size(width) }} role="separator" />;
}
