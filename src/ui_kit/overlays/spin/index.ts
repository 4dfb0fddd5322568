export { Spin } from './Spin.tsx';
export type { SpinProps, SpinType } from './Spin.tsx';
export { showLoading } from './showLoading.tsx';
