import { createSvgIcon } from './createSvgIcon.tsx';

/** A check mark with rounded ends: success toasts. */
export const SuccessCheckIcon = createSvgIcon(
  'SuccessCheckIcon',
  '0 0 48 48',
  <path
    stroke="currentColor"
    strokeWidth={4.5}
    strokeLinecap="round"
    strokeLinejoin="round"
    d="M10 25l9.5 9.5L38 15"
  />,
);
