export { ColorTokens } from './ColorTokens.ts';
export type { ColorTokenName } from './ColorTokens.ts';
export { ZIndexTokens } from './ZIndexTokens.ts';
export type { ZIndexTokenName } from './ZIndexTokens.ts';
