import { createSvgIcon } from './createSvgIcon.tsx';

/** A magnifying glass, in the current text colour. */
export const SearchIcon = createSvgIcon(
  'SearchIcon',
  '0 0 48 48',
  <g stroke="currentColor" strokeWidth={4} strokeLinecap="round">
    <circle cx={21} cy={21} r={13} />
    <path d="M31 31l9 9" />
  </g>,
);
