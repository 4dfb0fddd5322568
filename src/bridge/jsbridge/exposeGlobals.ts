import { bridgeSettings } from '../../settings/index.ts';
import { listenFrameMessages } from './frameMessageChannel.ts';
import type { HostJsBridge } from './HostJsBridge.ts';
import { objectOrNew } from './LegacyJsBridge.ts';

const NAMES = ['JSBridge', 'Native2JSBridge', 'OrvaneJSBridge'] as const;

/**
 * Installs the bridge globals for the native side and makes them read-only. A second copy of the
 * SDK in the same window fails on the read-only properties and leaves the first in force.
 */
export function exposePublicApiToGlobal(
  host: HostJsBridge,
  win: Window | undefined,
  trustedOrigins: readonly string[] = bridgeSettings.trustedOrigins,
): void {
  if (!win) return;
  const w = win as unknown as Record<string, unknown>;
  const api = host.publicApi as unknown as Record<string, unknown>;
  try {
    w.JSBridge = Object.assign(objectOrNew(w.JSBridge), api);
    if (!w.__DISABLE_JSB_PROTOCAL2__) w.Native2JSBridge = Object.assign(objectOrNew(w.Native2JSBridge), api);
    const f = host.flags;
    if (f.isQmxSchemeHost) w.OrvaneJSBridge = Object.assign(objectOrNew(w.OrvaneJSBridge), api);
    else if ((f.isNewStyleHost || f.isAllLegacyHost) && host.orvaneLegacyJSB)
      host.orvaneLegacyJSB.exposePublicApiToGlobal();
    else w.OrvaneJSBridge = Object.assign(objectOrNew(w.OrvaneJSBridge), api);
    if (win.parent !== win) {
      listenFrameMessages(win, (m) => host.handleMessageFromNative(m), trustedOrigins);
    }
    for (const name of NAMES) {
      const value = objectOrNew(w[name]);
      Object.defineProperty(win, name, { value, writable: false, configurable: false, enumerable: true });
    }
    for (const name of NAMES) Object.freeze(w[name]);
  } catch {
    // Installation is best effort: the bridges stay usable through what is already installed.
  }
}
