// The promotion pieces' one way to the page's singletons; tests and pages hand in their own.
import { createContext, useContext, type ReactNode } from 'react';
import { pageNativeEnv, type LoginResult, type NativeEnv } from '../bridge/index.ts';
import { pageApiClients, pagePixelTrackers, type ApiOperation } from '../foundation/index.ts';

/** What the promotion pieces ask of the native app. */
export type PromotionNativeEnv = Pick<
  NativeEnv,
  'trackEvent' | 'envTrack' | 'envOpen' | 'showToast' | 'open' | 'login'
>;

/** The web sign-in popup's opener: {context: {log_extra}} -> the sign-in's result once it has closed. */
export type ShowLoginPopup = (params: { context: { log_extra: unknown } }) => Promise<LoginResult>;

/** The advertising pixels the card tells of a tap (every one does nothing in this build). */
export interface PixelTrackers {
  landingPageProductClick: (product?: unknown) => void;
}

export interface PromotionEnv {
  nativeEnv: PromotionNativeEnv;
  /** A hook: the advertising pixels the page may fire, following the cookie consent. */
  usePixelTrackers: () => PixelTrackers;
  now: () => number;
  couponApi: { ClaimCoupon: ApiOperation };
  /** The web sign-in's opener, handed to the native sign-in as its fallback. */
  showLoginPopup: ShowLoginPopup;
  /** One flag for the whole page: a sign-in started by any coupon card is pending. */
  signIn: { pending: boolean };
}

// The web sign-in loads with its first use: most visits never need it.
const webSignIn: ShowLoginPopup = (params) =>
  import('../account/sign_in/index.ts').then(({ showLoginPopup }) =>
    showLoginPopup(params as Parameters<typeof showLoginPopup>[0]).then(
      // a popup taken away without an answer ends as a cancelled sign-in
      (result) => result ?? { data: { status: 'cancelled' } },
    ),
  );

// A feed draws many cards and few are tapped: the consent and launch flags are read at the tap,
// with the consent then in force, instead of on every drawn card.
const pixelsAtTap: PixelTrackers = {
  landingPageProductClick: (product) => {
    const pixels: PixelTrackers = pagePixelTrackers();
    pixels.landingPageProductClick(product);
  },
};

let pageEnv: PromotionEnv | undefined;

/** The page's own singletons. */
export function pagePromotionEnv(): PromotionEnv {
  return (pageEnv ??= {
    nativeEnv: pageNativeEnv(),
    usePixelTrackers: () => pixelsAtTap,
    now: Date.now,
    couponApi: pageApiClients().couponApi,
    showLoginPopup: webSignIn,
    signIn: { pending: false },
  });
}

const PromotionEnvContext = createContext<PromotionEnv | null>(null);

export function PromotionEnvProvider({ value, children }: { value: PromotionEnv; children?: ReactNode }) {
  return <PromotionEnvContext.Provider value={value}>{children}</PromotionEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function usePromotionEnv(): PromotionEnv {
  return useContext(PromotionEnvContext) ?? pagePromotionEnv();
}
