import { createSvgIcon } from '../../icons/index.ts';

/** A right-pointing chevron. */
export const ChevronRightIcon = createSvgIcon(
  'ChevronRightIcon',
  '0 0 12 13',
  <path
    d="M4.5 2.5l4 4-4 4"
    stroke="#8D8D99"
    strokeWidth={1.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);
