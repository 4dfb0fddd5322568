export * from './sdk/index.ts';
export * from './verify_center/index.ts';
export * from './sign_in/index.ts';
