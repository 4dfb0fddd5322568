import { createSvgIcon } from './createSvgIcon.tsx';

/** Two halves of a plug pulled apart, with short dash strokes around the gap. */
export const ServerErrorIcon = createSvgIcon(
  'ServerErrorIcon',
  '0 0 81 80',
  <g stroke="#8D8D99" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
    <path d="M33 30l-9-9a8 8 0 0 0-11 0l-1 1a8 8 0 0 0 0 11l9 9z" />
    <path d="M14 20l-6-6M26 26l-5 5M32 32l-5 5" />
    <path d="M47 50l9 9a8 8 0 0 0 11 0l1-1a8 8 0 0 0 0-11l-9-9z" />
    <path d="M66 60l6 6M60 42l4-4M54 36l4-4" />
    <path d="M38 36l2-5M44 44l5-2M36 44l-4 2M44 36l1-4" />
  </g>,
);
