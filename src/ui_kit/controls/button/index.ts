export { Button } from './Button.tsx';
export type { ButtonProps, ButtonSize, ButtonType } from './Button.tsx';
