export * from './sdk/index.ts';
export * from './verify_center/index.ts';
