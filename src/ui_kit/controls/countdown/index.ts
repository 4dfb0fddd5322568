export { Countdown } from './Countdown.tsx';
export type { CountdownProps } from './Countdown.tsx';
export { countdownParts } from './countdownParts.ts';
export type { CountdownParts } from './countdownParts.ts';
export { ChevronRightIcon } from './ChevronRightIcon.tsx';
export { CopyIcon } from './CopyIcon.tsx';
