import { createSvgIcon } from './createSvgIcon.tsx';

/** A cross, in the current text colour. */
export const CloseIcon = createSvgIcon(
  'CloseIcon',
  '0 0 48 48',
  <path stroke="currentColor" strokeWidth={4} strokeLinecap="round" d="M12 12l24 24M36 12L12 36" />,
);
