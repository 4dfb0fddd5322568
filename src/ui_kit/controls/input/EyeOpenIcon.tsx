import { createSvgIcon } from '../../icons/index.ts';

/** An open eye outline with a ring for the pupil. */
export const EyeOpenIcon = createSvgIcon(
  'EyeOpenIcon',
  '0 0 48 48',
  <path
    fill="#000"
    fillRule="evenodd"
    d="M24 10c8.9 0 16.3 5.6 19.6 13.4a1.5 1.5 0 0 1 0 1.2C40.3 32.4 32.9 38 24 38S7.7 32.4 4.4 24.6a1.5 1.5 0 0 1 0-1.2C7.7 15.6 15.1 10 24 10Zm0 3C16.7 13 10.5 17.4 7.4 24c3.1 6.6 9.3 11 16.6 11s13.5-4.4 16.6-11C37.5 17.4 31.3 13 24 13Zm0 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14Zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z"
  />,
);
