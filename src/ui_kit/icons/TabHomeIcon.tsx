import { createSvgIcon } from './createSvgIcon.tsx';

/** A house with a door: the home tab. */
export const TabHomeIcon = createSvgIcon(
  'TabHomeIcon',
  '0 0 28 28',
  <path
    fill="#B4B4BF"
    fillRule="evenodd"
    d="M14 3l11 9v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V12zm-3 15v8h6v-8z"
  />,
);
