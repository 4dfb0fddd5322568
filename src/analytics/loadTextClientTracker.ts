import type { createTextClientTracker } from './textTracker.ts';

/** Loads the text client's tracker on demand: most of the SDK's weight, needed only once texts load. */
export const loadTextClientTracker = (): Promise<typeof createTextClientTracker> =>
  import('./textTracker.ts').then((m) => m.createTextClientTracker);
