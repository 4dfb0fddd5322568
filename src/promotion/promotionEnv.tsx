// The promotion pieces' one way to the page's singletons; tests and pages hand in their own.
import { createContext, useContext, type ReactNode } from 'react';
import { pageNativeEnv, type NativeEnv } from '../bridge/index.ts';
import { ThirdPartyAdTrackSwitch } from '../foundation/index.ts';

/** What the promotion pieces ask of the native app. */
export type PromotionNativeEnv = Pick<
  NativeEnv,
  'trackEvent' | 'envTrack' | 'envOpen' | 'showToast' | 'open'
>;

/** The advertising pixels the card tells of a tap (every one does nothing in this build). */
export interface PixelTrackers {
  landingPageProductClick: (product?: unknown) => void;
}

export interface PromotionEnv {
  nativeEnv: PromotionNativeEnv;
  /** A hook: the advertising pixels the page may fire, following the cookie consent. */
  usePixelTrackers: () => PixelTrackers;
  now: () => number;
}

/** The page's own singletons. */
export function pagePromotionEnv(): PromotionEnv {
  return { nativeEnv: pageNativeEnv(), usePixelTrackers: ThirdPartyAdTrackSwitch, now: Date.now };
}

const PromotionEnvContext = createContext<PromotionEnv | null>(null);

export function PromotionEnvProvider({ value, children }: { value: PromotionEnv; children?: ReactNode }) {
  return <PromotionEnvContext.Provider value={value}>{children}</PromotionEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function usePromotionEnv(): PromotionEnv {
  return useContext(PromotionEnvContext) ?? pagePromotionEnv();
}
