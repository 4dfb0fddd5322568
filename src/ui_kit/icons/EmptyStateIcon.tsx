import { createSvgIcon } from './createSvgIcon.tsx';

/** Clipboard with a clip and a crossed-out line: the empty-result picture. */
export const EmptyStateIcon = createSvgIcon(
  'EmptyStateIcon',
  '0 0 80 80',
  <g stroke="#8D8D99" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
    <path d="M28 16h-6a4 4 0 0 0-4 4v48a4 4 0 0 0 4 4h36a4 4 0 0 0 4-4V20a4 4 0 0 0-4-4h-6" />
    <rect x={28} y={11} width={24} height={10} rx={3} />
    <path d="M29 40h22M29 50h14" />
    <path d="M27 58l26-26" />
  </g>,
);
