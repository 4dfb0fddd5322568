export { createModalOpener, blurActiveElement } from './createModalOpener.tsx';
export type { ModalBuilderArgs, ModalOpenerOptions } from './createModalOpener.tsx';
