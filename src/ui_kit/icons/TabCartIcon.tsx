import { createSvgIcon } from './createSvgIcon.tsx';

/** A shopping trolley with two wheels: the cart tab. */
export const TabCartIcon = createSvgIcon(
  'TabCartIcon',
  '0 0 28 28',
  <g fill="#B4B4BF">
    <path d="M2 4a1 1 0 0 1 1-1h2.6a1 1 0 0 1 1 .8L7 6h17a1 1 0 0 1 1 1.2l-1.8 9A1 1 0 0 1 22.2 17H9.3l.4 2H22a1 1 0 1 1 0 2H8.9a1 1 0 0 1-1-.8L4.8 5H3a1 1 0 0 1-1-1z" />
    <circle cx={10} cy={24} r={2} />
    <circle cx={21} cy={24} r={2} />
  </g>,
);
