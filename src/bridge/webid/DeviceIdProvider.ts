/*
 * Reduces a web-id check to a shared boolean. `LazyValue` holds the result and calls `fetch` when
 * one is needed; `fetch` builds the `VqWid`, runs its check through the tracker and maps the
 * answer.
 */
import { EnvFlags, LazyValue, pageGlobals, trackAjax } from '../env/index.ts';
import { webIdSettings } from '../../settings/index.ts';
import { VqWid, type VqWidOptions } from './VqWid.ts';

/**
 * Values come as functions so that they are read at the first fetch, not when the module creates
 * its instance.
 */
export interface DeviceIdProviderDeps {
  appId?: () => number;
  hasIDBIndex?: () => boolean;
  host?: () => string;
  track?: <T>(promise: Promise<T>, name: string) => Promise<T>;
  createWid?: (options: VqWidOptions) => VqWid;
}

/** Whether the web-id service knows this browser: one check, fetched once and shared. */
export class DeviceIdProvider extends LazyValue<boolean> {
  private wid?: VqWid;

  constructor(private readonly deps: DeviceIdProviderDeps = {}) {
    super();
  }

  protected fetch(): Promise<boolean> {
    const d = this.deps;
    // Built once, so a forced refetch keeps the options first read.
    this.wid ||= (d.createWid ?? ((o) => new VqWid(o)))({
      aid: (d.appId ?? (() => EnvFlags.envAppId))(),
      service: (d.host ?? (() => location.hostname))(),
      unionHost: webIdSettings.unionHost,
      cbUrlProtocol: 'https',
      needFid: (d.hasIDBIndex ?? (() => !!pageGlobals().hasIDBIndex))(),
    });
    // Only the number 0 gives true; a rejected check becomes false.
    return (d.track ?? trackAjax)(this.wid.checkWebId(), 'assign-device-id').then(
      (answer) => (answer as { status_code?: unknown } | null | undefined)?.status_code === 0,
      () => false,
    );
  }
}

/** The page's device-id provider; no page asks it for a value. */
export const deviceIdProvider = new DeviceIdProvider();
