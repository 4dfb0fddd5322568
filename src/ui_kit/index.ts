// Public API of the UI component kit.

export * from './theme/index.ts';
export * from './icons/index.ts';
export * from './overlays/index.ts';
export * from './controls/index.ts';
export * from './media/index.ts';
export * from './lists/index.ts';
export * from './navigation/index.ts';
export * from './page_frame/index.ts';
export * from './tabs/index.ts';
export { KitEnvProvider, useKitEnv, pageKitEnv } from './kitEnv.tsx';
export type { KitEnv, KitNativeEnv } from './kitEnv.tsx';
export { classNames } from './classNames.ts';
