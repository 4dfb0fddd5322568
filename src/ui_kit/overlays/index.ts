export * from './spin_icon/index.ts';
export * from './spin/index.ts';
export * from './toast/index.ts';
export * from './modal_opener/index.ts';
export * from './scroll_lock/index.ts';
export * from './dialog/index.ts';
export * from './popup/index.ts';
export * from './back_press/index.ts';
