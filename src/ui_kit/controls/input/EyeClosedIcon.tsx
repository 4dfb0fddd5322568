import { createSvgIcon } from '../../icons/index.ts';

/** A closed eye: a downward lid curve with four lashes. */
export const EyeClosedIcon = createSvgIcon(
  'EyeClosedIcon',
  '0 0 48 48',
  <path
    fill="#000"
    d="M5.7 17.2a1.5 1.5 0 0 1 2.1.4C11.4 23 17.3 26.5 24 26.5s12.6-3.5 16.2-8.9a1.5 1.5 0 1 1 2.5 1.7 23.3 23.3 0 0 1-4.4 4.9l3.5 3.5a1.5 1.5 0 0 1-2.1 2.1l-3.8-3.8a21.8 21.8 0 0 1-6 2.6l1.3 5.1a1.5 1.5 0 0 1-2.9.8l-1.4-5.4a22 22 0 0 1-5.8 0l-1.4 5.4a1.5 1.5 0 0 1-2.9-.8l1.3-5.1a21.8 21.8 0 0 1-6-2.6l-3.8 3.8a1.5 1.5 0 0 1-2.1-2.1l3.5-3.5a23.3 23.3 0 0 1-4.4-4.9 1.5 1.5 0 0 1 .4-2.1Z"
  />,
);
