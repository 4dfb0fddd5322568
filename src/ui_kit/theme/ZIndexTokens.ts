/** Stacking levels: key (also the root custom property `--<key>`) to z-index. */
export const ZIndexTokens = Object.freeze({
  'navbar-z-index': 10,
  'popup-z-index': 100,
  'dialog-z-index': 10000,
  'toast-z-index': 100000,
  'loading-z-index': 1000000,
} as const);

export type ZIndexTokenName = keyof typeof ZIndexTokens;
