import type { CollectorSet } from './core/collectors.ts';

/** The collectors that the SDK bundles start at the first "config"; see README.md for the contract. */
export const installedCollectors: CollectorSet = {};
