import { createSvgIcon } from './createSvgIcon.tsx';

/** Radio mast with a dot, two broadcast arcs and a zig-zag stand. */
export const NoInternetIcon = createSvgIcon(
  'NoInternetIcon',
  '0 0 80 80',
  <g stroke="#8D8D99" strokeWidth={2.3} strokeLinecap="round" strokeLinejoin="round">
    <circle cx={40} cy={30} r={4} />
    <path d="M30 20a14 14 0 0 0 0 20M50 20a14 14 0 0 1 0 20" />
    <path d="M23 13a24 24 0 0 0 0 34M57 13a24 24 0 0 1 0 34" />
    <path d="M40 34v6l-8 10 14 6-16 14M40 40l8 10-14 6 16 14" />
  </g>,
);
