export * from './button/index.ts';
export * from './placeholder_text/index.ts';
export * from './input/index.ts';
export * from './radio/index.ts';
export * from './divider/index.ts';
export * from './countdown/index.ts';
export * from './form_item/index.ts';
export * from './carousel/index.ts';
