export { Toast } from './Toast.tsx';
export { ToastBox } from './ToastBox.tsx';
export type { ToastOptions, ToastShortcutOptions, ToastType } from './ToastBox.tsx';
export { showWebToast } from './showWebToast.tsx';
