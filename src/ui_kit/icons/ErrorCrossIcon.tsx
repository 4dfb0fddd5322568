import { createSvgIcon } from './createSvgIcon.tsx';

/** A cross of two diagonal strokes, a little heavier than the close cross: error toasts. */
export const ErrorCrossIcon = createSvgIcon(
  'ErrorCrossIcon',
  '0 0 48 48',
  <path stroke="currentColor" strokeWidth={5} strokeLinecap="round" d="M13 13l22 22M35 13L13 35" />,
);
