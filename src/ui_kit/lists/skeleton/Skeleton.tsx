import type { CSSProperties } from 'react';
import { classNames } from '../../classNames.ts';
import styles from './index.module.css';

export interface SkeletonProps {
  /** "rect" (default) or "circle"; any other shape gets no corner rule. */
  shape?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  backgroundColor?: string;
}

/** A static grey block standing in for content while it loads. */
export function Skeleton({ shape = 'rect', width, height, backgroundColor }: SkeletonProps) {
  const style: CSSProperties = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  if (backgroundColor !== undefined) style.backgroundColor = backgroundColor;
  return (
    <div
      aria-hidden="true"
      className={classNames(
        styles.skeleton,
        shape === 'circle' && styles.skeletonCircle,
        shape === 'rect' && styles.skeletonRect,
      )}
      style={style}
    />
  );
}
