import { showWebToast } from './showWebToast.tsx';
import { ToastBox, type ToastShortcutOptions, type ToastType } from './ToastBox.tsx';

const shortcut =
  (type: ToastType, defaultMessage: string) =>
  ({ message = defaultMessage, duration = 3000, className = '' }: ToastShortcutOptions = {}) =>
    showWebToast({ message, type, duration, className });

/** The toast component, with the shortcuts `info`, `success` and `error` that show one. */
export const Toast = Object.assign(ToastBox, {
  info: shortcut('info', 'this is a toast'),
  success: shortcut('success', 'this is a success-toast'),
  error: shortcut('error', 'this is an error-toast'),
});
