// Which release this bundle is: the build sets __QUELVAR_LEGACY__ for 1.1.12; sources and tests default to 1.1.56.
declare const __QUELVAR_LEGACY__: boolean | undefined;

export const LEGACY: boolean = typeof __QUELVAR_LEGACY__ !== 'undefined' && !!__QUELVAR_LEGACY__;

export const VERSION = LEGACY ? '1.1.12' : '1.1.56';
