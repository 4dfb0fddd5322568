import { createSvgIcon } from './createSvgIcon.tsx';

/** A house outline with a curved line near its base: the back item that goes home. */
export const HomeIcon = createSvgIcon(
  'HomeIcon',
  '0 0 24 24',
  <g stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M3.5 10L12 3l8.5 7v9.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z" />
    <path d="M8.5 16c2 1.5 5 1.5 7 0" />
  </g>,
);
