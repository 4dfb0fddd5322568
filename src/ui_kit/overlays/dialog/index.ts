export { Dialog } from './Dialog.tsx';
export type { DialogAction, DialogOptions, DialogProps } from './Dialog.tsx';
export { showDialog, openDialog } from './openDialog.tsx';
