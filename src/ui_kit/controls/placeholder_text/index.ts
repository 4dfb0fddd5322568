export { fillPlaceholders } from './fillPlaceholders.ts';
export type { PlaceholderParams, PlaceholderValue } from './fillPlaceholders.ts';
export { PlaceholderText } from './PlaceholderText.tsx';
export type { PlaceholderTextProps } from './PlaceholderText.tsx';
