export * from './spin_icon/index.ts';
export * from './spin/index.ts';
export * from './toast/index.ts';
export * from './modal_opener/index.ts';
