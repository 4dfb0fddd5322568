import { createSvgIcon } from './createSvgIcon.tsx';

/** An outline map pin with a ring at its centre. */
export const LocationPinIcon = createSvgIcon(
  'LocationPinIcon',
  '0 0 12 14',
  <path
    fill="#0D0D1A"
    fillRule="evenodd"
    d="M6 0a6 6 0 0 1 6 6c0 2.6-2 5.2-5.4 7.8a1 1 0 0 1-1.2 0C2 11.2 0 8.6 0 6a6 6 0 0 1 6-6zm0 1.2A4.8 4.8 0 0 0 1.2 6c0 2 1.5 4.2 4.8 6.7C9.3 10.2 10.8 8 10.8 6A4.8 4.8 0 0 0 6 1.2zM6 3.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm0 1.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"
  />,
);
