import type { ReactNode } from 'react';
import { KesaDivider } from './KesaDivider.tsx';
import styles from './KesaCascader.module.css';

export interface KesaCascaderRowProps {
  content: ReactNode;
  rightIcon?: ReactNode;
  onClick?: () => void;
  selected?: boolean;
}

/** A picker row: its text as a button at the start, an icon at the end, a divider along the bottom. */
export function KesaCascaderRow({ content, rightIcon, onClick, selected }: KesaCascaderRowProps) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={onClick} aria-pressed={selected}>
        <span className={styles.rowText}>{content}</span>
        <span className={styles.rowIcon} aria-hidden="true">
          {rightIcon}
        </span>
      </button>
      <KesaDivider />
    </div>
  );
}
