import { createSvgIcon } from './createSvgIcon.tsx';

/** An arrow pointing left, with a shaft: the back item on other systems. */
export const BackArrowIcon = createSvgIcon(
  'BackArrowIcon',
  '0 0 48 48',
  <path
    fill="currentColor"
    d="M21.4 10.6a2 2 0 0 1 0 2.8L12.8 22H39a2 2 0 1 1 0 4H12.8l8.6 8.6a2 2 0 1 1-2.8 2.8l-12-12a2 2 0 0 1 0-2.8l12-12a2 2 0 0 1 2.8 0z"
  />,
);
