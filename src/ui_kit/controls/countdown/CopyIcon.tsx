import { createSvgIcon } from '../../icons/index.ts';

/** Two overlapping rounded squares: copy. */
export const CopyIcon = createSvgIcon(
  'CopyIcon',
  '0 0 16 16',
  <g color="#333340" fill="currentColor">
    <path
      fillRule="evenodd"
      d="M5 2.5A2.5 2.5 0 0 1 7.5 0h6A2.5 2.5 0 0 1 16 2.5v6a2.5 2.5 0 0 1-2.5 2.5H11v-1.2h2.5c.7 0 1.3-.6 1.3-1.3v-6c0-.7-.6-1.3-1.3-1.3h-6c-.7 0-1.3.6-1.3 1.3V5H5V2.5Z"
    />
    <path
      fillRule="evenodd"
      d="M0 7.5A2.5 2.5 0 0 1 2.5 5h6A2.5 2.5 0 0 1 11 7.5v6A2.5 2.5 0 0 1 8.5 16h-6A2.5 2.5 0 0 1 0 13.5v-6Zm2.5-1.3c-.7 0-1.3.6-1.3 1.3v6c0 .7.6 1.3 1.3 1.3h6c.7 0 1.3-.6 1.3-1.3v-6c0-.7-.6-1.3-1.3-1.3h-6Z"
    />
  </g>,
);
