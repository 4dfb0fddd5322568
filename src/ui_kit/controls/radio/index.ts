export { Radio } from './Radio.tsx';
export type { RadioProps } from './Radio.tsx';
export { RadioCheckedIcon, RadioDisabledIcon, RadioUncheckedIcon } from './RadioIcons.tsx';
