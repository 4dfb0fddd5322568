// The kit's one way to the page's singletons: components read this port, never the bridge directly,
// so tests and other page builds hand in their own through `KitEnvProvider`.
import { createContext, useContext, type ReactNode } from 'react';
import { EnvFlags, pageNativeEnv, type OpenPageOptions, type UserInfoRecord } from '../bridge/index.ts';

/** What the kit asks of the native app. */
export interface KitNativeEnv {
  open(options: OpenPageOptions): Promise<boolean>;
  close(options?: Record<string, unknown>): Promise<unknown>;
  setTitle(title: string): void;
  enableBlockBackPress(status: boolean): void;
  /** The status last asked of `enableBlockBackPress`; false when not known. */
  readonly backPressBlocked?: boolean;
  switchSwipe(disable: boolean): void;
  subscribeEvent(options: { eventName: string; callback: (payload: unknown) => void }): void;
  isFromInnerSite(): boolean;
  trackEvent(event: { name: string; params?: Record<string, unknown> }): void;
  canIUse(method: string): Promise<boolean>;
  /** A path is completed with the regional shop origin. */
  openSharePane(url?: string): void;
  /** The bridge's server-corrected clock, ms since the epoch. */
  envDate: { now(): number };
  envInfo: {
    hasLocalKivoDeviceId(): boolean;
    assignKivoDeviceId(): Promise<void>;
    getUserInfo(force?: boolean): Promise<UserInfoRecord>;
  };
  envTrack: {
    pageChange(): Promise<void>;
    quelvar: { init(): Promise<void> };
    kro: { init(): Promise<void> };
  };
}

export interface KitEnv {
  nativeEnv: KitNativeEnv;
  flags: {
    readonly isInApp: boolean;
    readonly isIOS: boolean;
    readonly isSafari: boolean;
    /** Px the device's rounded corners and bars take from the view; none when absent. */
    readonly safeAreaInsets?: { readonly top: number; readonly bottom: number };
  };
  window: Window;
}

const KitEnvContext = createContext<KitEnv | null>(null);

/** The page's own singletons, read when first asked for. */
export function pageKitEnv(): KitEnv {
  return { nativeEnv: pageNativeEnv(), flags: EnvFlags, window };
}

/** The kit's environment below this provider (tests, the emulator's gallery). */
export function KitEnvProvider({ value, children }: { value: KitEnv; children?: ReactNode }) {
  return <KitEnvContext.Provider value={value}>{children}</KitEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function useKitEnv(): KitEnv {
  return useContext(KitEnvContext) ?? pageKitEnv();
}

export { KitEnvContext };
