import type { JsBridgeSdk } from '../jsbridge/index.ts';

export type { AppInfo, BridgeReply, BridgeRequest } from '../jsbridge/index.ts';

/** The part of the bridge SDK object that the facade uses. */
export type EnvBridgeSdk = Pick<JsBridgeSdk, 'app' | 'view' | 'x' | 'on'>;

/** The container's properties, from the page global `__globalprops`. */
export interface GlobalProps {
  containerID?: string;
  statusBarHeight?: number;
  /** JSON text handed to the page by the app. */
  init_data?: string;
  [k: string]: unknown;
}

/** The page global through which the app hands over the container's properties. */
export interface GlobalPropsHost {
  getGlobalProps(): string;
}

/** Sends a call whose outcome the caller never sees. */
export function sendOnly(call: () => Promise<unknown> | unknown): void {
  try {
    const p = call();
    if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {});
  } catch {
    // sent calls report nothing to their caller
  }
}
