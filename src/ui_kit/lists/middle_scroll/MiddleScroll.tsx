import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import styles from './index.module.css';

export interface MiddleScrollProps {
  /** Px of the top bar above the frame (default 44). */
  top?: number;
  /** Px of the bottom bar below the frame (default 62); the device's bottom safe area is added. */
  bottom?: number;
  className?: string;
  /** Style of the outer box, over the two offsets. */
  style?: CSSProperties;
  /** Style of the inner, scrolling box. */
  contentStyle?: CSSProperties;
  children?: ReactNode;
}

/** A frame for a scroll area between a top bar and a bottom bar. */
export function MiddleScroll({
  top = 44,
  bottom = 62,
  className,
  style,
  contentStyle,
  children,
}: MiddleScrollProps) {
  const { flags } = useKitEnv();
  const safeBottom = flags.safeAreaInsets?.bottom ?? 0;
  return (
    <div
      className={classNames(styles.middleScrollWrapper, className, 'kivo-middle-scroll')}
      style={{ top, bottom: bottom + safeBottom, ...style }}
    >
      {/* focusable, so the area scrolls by keys too */}
      <div className={styles.containerScroll} style={contentStyle} tabIndex={0}>
        {children}
      </div>
    </div>
  );
}
