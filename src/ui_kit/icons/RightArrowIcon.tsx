import { createSvgIcon } from './createSvgIcon.tsx';

/** A chevron pointing right, in the current text colour. */
export const RightArrowIcon = createSvgIcon(
  'RightArrowIcon',
  '0 0 48 48',
  <path
    fill="currentColor"
    d="M17.6 9.2a2 2 0 0 1 2.8 0l13.4 13.4a2 2 0 0 1 0 2.8L20.4 38.8a2 2 0 1 1-2.8-2.8l12-12-12-12a2 2 0 0 1 0-2.8z"
  />,
);
