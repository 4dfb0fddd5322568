// The popup's one way to the page's singletons: components read this port, so tests hand in fakes.
import { createContext, useContext, type ReactNode } from 'react';
import { EnvFlags, pageNativeEnv, type NativeEnv } from '../../../../bridge/index.ts';
import { CouponApi, pageApiFetch, type ApiOperation } from '../../../../foundation/index.ts';
import { NewUserActivityApi, type ShowLoginPopup } from '../../../../promotion/index.ts';

export type PopoverNativeEnv = Pick<
  NativeEnv,
  'trackEvent' | 'publishEvent' | 'close' | 'closeThenOpen' | 'open' | 'login' | 'envTrack'
>;

export interface PopoverEnv {
  nativeEnv: PopoverNativeEnv;
  activityApi: { GetNewUserActivityInfo: ApiOperation };
  couponApi: { ClaimCoupon: ApiOperation };
  /** The web sign-in popup's opener, handed to the native sign-in as its fallback. */
  showLoginPopup: ShowLoginPopup;
  isInApp: boolean;
  /** The page's address, read when an event needs it. */
  href: () => string;
}

// The popup package's copy of the web sign-in, loaded with its first use.
const popupSignIn: ShowLoginPopup = (params) =>
  import('../../../../account/sign_in/index.ts').then(({ showLoginPopup, pageSignInEnv, SIGN_IN_BUILDS }) =>
    showLoginPopup({
      ...(params as Parameters<typeof showLoginPopup>[0]),
      env: { ...pageSignInEnv(), build: SIGN_IN_BUILDS.popup },
    }).then((result) => result ?? { data: { status: 'cancelled' } }),
  );

let pageEnv: PopoverEnv | undefined;

/** The popup's own singletons: its own clients, with an empty path prefix, over the popup's fetch. */
export function pagePopoverEnv(showLoginPopup: ShowLoginPopup = popupSignIn): PopoverEnv {
  return (pageEnv ??= {
    nativeEnv: pageNativeEnv(),
    activityApi: new NewUserActivityApi('', pageApiFetch().apiFetch),
    couponApi: new CouponApi('', pageApiFetch().apiFetch),
    showLoginPopup,
    isInApp: EnvFlags.isInApp,
    href: () => location.href,
  });
}

const PopoverEnvContext = createContext<PopoverEnv | null>(null);

export function PopoverEnvProvider({ value, children }: { value: PopoverEnv; children?: ReactNode }) {
  return <PopoverEnvContext.Provider value={value}>{children}</PopoverEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function usePopoverEnv(): PopoverEnv {
  return useContext(PopoverEnvContext) ?? pagePopoverEnv();
}
