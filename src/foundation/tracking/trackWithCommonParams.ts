import { pageNativeEnv, type NativeEnv } from '../../bridge/index.ts';
import { getCommonTrackParams } from './CommonTrackParams.ts';

type CommonParamsGetter = () => Promise<Record<string, unknown>> | Record<string, unknown>;

// The pages' own page-level parameters travel in the params they pass; the common ones are the page's.
const pageCommonParams: CommonParamsGetter = () => ({ ...getCommonTrackParams() });

export interface TrackDeps {
  env?: Pick<NativeEnv, 'trackEvent'>;
  getCommonParams?: CommonParamsGetter;
}

/** Sends an event through the page's `nativeEnv` with the common parameters first and the caller's over them. */
export async function trackWithCommonParams(
  name: string,
  params?: Record<string, unknown>,
  useBeacon?: boolean,
  deps: TrackDeps = {},
): Promise<void> {
  let common: Record<string, unknown> = {};
  try {
    common = (await (deps.getCommonParams ?? pageCommonParams)()) ?? {};
  } catch {
    // without the common parameters the event still goes out with the caller's
  }
  (deps.env ?? pageNativeEnv()).trackEvent({ name, params: { ...common, ...(params ?? {}) }, useBeacon });
}

/** The popup's once-per-page tracking: a key is marked before its one event is sent. */
export function createTrackOnce(track: typeof trackWithCommonParams = trackWithCommonParams) {
  const used = new Set<string>();
  return (
    key: string,
    name: string,
    params?: Record<string, unknown>,
    useBeacon?: boolean,
  ): Promise<void> => {
    if (used.has(key)) return Promise.resolve();
    used.add(key);
    return track(name, params, useBeacon);
  };
}

/** Tracks an event only the first time its key is used during the page's life. */
export const trackOnce = createTrackOnce();
