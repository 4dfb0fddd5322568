import { createSvgIcon } from './createSvgIcon.tsx';

/** Head and shoulders: the account tab. */
export const TabAccountIcon = createSvgIcon(
  'TabAccountIcon',
  '0 0 28 28',
  <g fill="#0D0D1A">
    <circle cx={14} cy={9} r={5} />
    <path d="M4 24c0-5 4.5-8 10-8s10 3 10 8a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
  </g>,
);
