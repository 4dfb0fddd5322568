import type { KroBuild } from '../analytics/index.ts';
import { ZONE_TEXT_CLIENT_BUILD } from './builds.ts';
import { deferredTextClientTracker } from './deferredTracker.ts';
import { defaultTextRequest } from './defaultTextRequest.ts';
import { defaultTextStore } from './defaultStore.ts';
import { GlindenClientBase } from './GlindenClientBase.ts';
import type { GlindenClientBuild, GlindenClientOptions, GlindenTracker } from './types.ts';

export interface GlindenTextClientDeps {
  /** Which packaged variant this is (the zone page's by default). */
  build?: GlindenClientBuild;
  /** Makes the analytics tracker of the client's events. */
  createTracker?: (options: { channelDomain?: string; test?: boolean }, build: KroBuild) => GlindenTracker;
}

/** The translation text client: one per page. */
export class GlindenTextClient extends GlindenClientBase {
  constructor(options: GlindenClientOptions, deps: GlindenTextClientDeps = {}) {
    const build = deps.build ?? ZONE_TEXT_CLIENT_BUILD;
    const test = !!options.test || options.mode === 'test';
    const createTracker = deps.createTracker ?? deferredTextClientTracker;
    // Started before the options are checked, as the client's own events need it from the first load.
    const tracker = options.KROChannelDomain
      ? createTracker({ channelDomain: options.KROChannelDomain, test }, build.trackerBuild)
      : () => {};
    super(
      {
        ...options,
        tracker,
        store: options.store ?? defaultTextStore(),
        request: options.request ?? defaultTextRequest,
      },
      build,
    );
  }
}
