// Public API of the native bridge and host environment.
export * from './jsbridge/index.ts';
export * from './env/index.ts';
export * from './webid/index.ts';
