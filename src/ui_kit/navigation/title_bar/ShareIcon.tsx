import { createSvgIcon } from '../../icons/index.ts';

/** A rounded square open at its top right with an arrow curving out of it, in the current text colour. */
export const ShareIcon = createSvgIcon(
  'ShareIcon',
  '0 0 37 38',
  <>
    <path
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
      d="M17 6H9a5 5 0 0 0-5 5v18a5 5 0 0 0 5 5h18a5 5 0 0 0 5-5v-8"
    />
    <path
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
      d="M14 23c1-8 7-13 18-13M26 4l6 6-6 6"
    />
  </>,
);
