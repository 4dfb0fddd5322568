import Divider, { type DividerProps } from 'antd-mobile/es/components/divider';
import styles from './KesaDivider.module.css';

export type KesaDividerProps = DividerProps;

/** The kit's divider in a light line colour, horizontal unless told otherwise. */
export function KesaDivider({ direction = 'horizontal', className, ...rest }: KesaDividerProps) {
  return (
    <Divider
      direction={direction}
      className={[styles.divider, className].filter(Boolean).join(' ')}
      {...rest}
    />
  );
}
