import { createSvgIcon } from './createSvgIcon.tsx';

/** A chevron pointing left: the back item on iOS. */
export const BackChevronIcon = createSvgIcon(
  'BackChevronIcon',
  '0 0 48 48',
  <path
    fill="currentColor"
    d="M30.4 9.2a2 2 0 0 1 0 2.8l-12 12 12 12a2 2 0 1 1-2.8 2.8L14.2 25.4a2 2 0 0 1 0-2.8L27.6 9.2a2 2 0 0 1 2.8 0z"
  />,
);
