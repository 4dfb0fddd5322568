export { FixCell, fixCellStyle } from './FixCell.tsx';
export type { FixCellProps } from './FixCell.tsx';
