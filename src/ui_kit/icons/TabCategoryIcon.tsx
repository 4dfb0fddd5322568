import { createSvgIcon } from './createSvgIcon.tsx';

/** Three rounded squares and a magnifier in the fourth corner: the category tab. */
export const TabCategoryIcon = createSvgIcon(
  'TabCategoryIcon',
  '0 0 28 28',
  <g fill="#B4B4BF">
    <rect x={3} y={3} width={10} height={10} rx={3} />
    <rect x={15} y={3} width={10} height={10} rx={3} />
    <rect x={3} y={15} width={10} height={10} rx={3} />
    <path d="M19.5 15a4.5 4.5 0 0 1 3.7 7.1l2.1 2.1-1.4 1.4-2.1-2.1A4.5 4.5 0 1 1 19.5 15zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
  </g>,
);
