export * from './spin_icon/index.ts';
export * from './spin/index.ts';
