import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { classNames } from '../../classNames.ts';
import styles from './fix-cell.module.css';

export interface FixCellProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  offsetX?: number;
  offsetY?: number;
  /** "block" means full width. */
  display?: string;
  directionX?: 'left' | 'right';
  directionY?: 'top' | 'bottom';
  /** When given, the cell is rendered into this element. */
  reference?: Element | null;
}

/** The cell's style: fixed at `offsetY` from `directionY`; full width, or `offsetX` from `directionX`. */
export function fixCellStyle({
  style = {},
  offsetX = 0,
  offsetY = 0,
  display = 'block',
  directionX = 'right',
  directionY = 'bottom',
}: FixCellProps): CSSProperties {
  const out: CSSProperties = { ...style, display, position: 'fixed', [directionY]: `${offsetY}px` };
  if (display === 'block') out.width = '100%';
  else out[directionX] = `${offsetX}px`;
  return out;
}

/** A fixed-position cell, in place or rendered into `reference`. */
export const FixCell = forwardRef<HTMLElement, FixCellProps>(function FixCell(props, ref) {
  const { children, className, reference } = props;
  const style = fixCellStyle(props);
  if (reference) {
    return createPortal(
      <div className={classNames(className, 'kivo-fix-cell')} style={style}>
        {children}
      </div>,
      reference,
    );
  }
  return (
    <section ref={ref} className={classNames(className, 'kivo-fix-cell', styles['fix-cell'])} style={style}>
      {children}
    </section>
  );
});
