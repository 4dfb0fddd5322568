import { loadTextClientTracker, type KroBuild, type TextTrackerOptions } from '../analytics/index.ts';
import type { GlindenTracker } from './types.ts';
import { whenPageSettled, type StartScheduler } from './whenPageSettled.ts';

type TrackerFactory = (options: TextTrackerOptions, build: KroBuild) => GlindenTracker;

/**
 * A text client's tracker whose analytics SDK loads on demand, once the page has settled (the SDK and
 * its id request cost the first screen's main thread): calls made before it arrives are held and
 * handed over in order; if it never arrives they are dropped, never thrown at the page.
 */
export function deferredTextClientTracker(
  options: TextTrackerOptions,
  build: KroBuild,
  load: () => Promise<TrackerFactory> = loadTextClientTracker,
  schedule: StartScheduler = whenPageSettled(),
): GlindenTracker {
  let tracker: GlindenTracker | undefined;
  let held: Parameters<GlindenTracker>[] | undefined = [];
  const call = (args: Parameters<GlindenTracker>) => {
    try {
      tracker!(...args);
    } catch {
      // analytics never breaks the page
    }
  };
  schedule(() => {
    load().then(
      (create) => {
        tracker = create(options, build);
        const calls = held ?? [];
        held = undefined;
        for (const args of calls) call(args);
      },
      () => {
        held = undefined;
      },
    );
  });
  return (...args) => {
    if (tracker) call(args);
    else held?.push(args);
  };
}
