import { KRO_TEXT_BUILD } from './textBuilds.ts';
import type { KroBuild } from './kroBuild.ts';
import { createKroCommandQueue } from './KroCommandQueue.ts';
import { kroSettings } from '../settings/index.ts';

export interface TextTrackerOptions {
  /** The text client's `KROChannelDomain`; without it the tracker does nothing. */
  channelDomain?: string;
  /** The client's `test` option, or its mode being "test". */
  test?: boolean;
}

/** The tracker of a text client: a "tracker" instance of the given build, initialised and started. */
export function createTextClientTracker(
  options: TextTrackerOptions,
  build: KroBuild = KRO_TEXT_BUILD,
  win: Window = window,
): (name: string, ...args: unknown[]) => void {
  const domain = options.channelDomain;
  if (!domain) return () => {};
  const tracker = createKroCommandQueue('tracker', build, win);
  const oversea = domain.includes('oversea') || domain.includes('useast');
  tracker('init', {
    app_id: oversea ? kroSettings.textTrackerOverseaAppId : kroSettings.textTrackerAppId,
    channel_domain: domain,
  });
  tracker('config', { _staging_flag: !!options.test, enable_et_test: !!options.test });
  tracker('start');
  return tracker;
}
