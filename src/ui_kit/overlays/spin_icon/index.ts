export { SpinIcon } from './SpinIcon.tsx';
export type { SpinIconProps, SpinIconType } from './SpinIcon.tsx';
