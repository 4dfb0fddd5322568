// The zone's one way to the page's singletons: components read this port, so tests hand in fakes.
import { createContext, useContext, type ReactNode } from 'react';
import {
  EnvFlags,
  envSettings,
  getShopOrigin,
  pageNativeEnv,
  REGION_TO_SITE_KEY,
} from '../../../../bridge/index.ts';
import type { NativeEnv, Region } from '../../../../bridge/index.ts';
import { PageDurationTimer } from '../../../../foundation/index.ts';
import { NewUserActivityApi } from '../../../../promotion/index.ts';

/** What the zone asks of the native app. */
export type ZoneNativeEnv = Pick<
  NativeEnv,
  | 'trackEvent'
  | 'open'
  | 'close'
  | 'getGlobalProps'
  | 'subscribeEvent'
  | 'showToast'
  | 'envCampaign'
  | 'envOpen'
  | 'envTrack'
  | 'envI18N'
  | 'envDate'
  | 'getStorageItem'
  | 'setStorageItem'
  | 'enableBlockBackPress'
  | 'openSharePane'
  | 'login'
>;

export type ZoneActivityApi = Pick<
  NewUserActivityApi,
  'GetNewUserActivityInfo' | 'GetNewUserActivityHeadV2' | 'ListNewUserActivityProducts'
>;

export interface ZoneEnv {
  nativeEnv: ZoneNativeEnv;
  api: ZoneActivityApi;
  window: Window;
  isIOS: boolean;
  /** The page's stay-time timer, one per page load. */
  durationTimer: () => Pick<PageDurationTimer, 'addListener'>;
  /** The regional shop's origin, where the home page lives (not the package's CDN). */
  shopOrigin: () => string;
}

let pageEnv: ZoneEnv | undefined;

/** The page's own singletons, made when first asked for. */
export function pageZoneEnv(): ZoneEnv {
  if (pageEnv) return pageEnv;
  const nativeEnv = pageNativeEnv();
  let timer: PageDurationTimer | undefined;
  pageEnv = {
    nativeEnv,
    api: new NewUserActivityApi(),
    window,
    isIOS: EnvFlags.isIOS,
    durationTimer: () => (timer ??= new PageDurationTimer()),
    shopOrigin: () => {
      const region = nativeEnv.envI18N.getRegion() as Region | undefined;
      const site = (region && REGION_TO_SITE_KEY[region]) || REGION_TO_SITE_KEY.GB;
      return getShopOrigin(site, envSettings.shopDomain);
    },
  };
  return pageEnv;
}

const ZoneEnvContext = createContext<ZoneEnv | null>(null);

export function ZoneEnvProvider({ value, children }: { value: ZoneEnv; children?: ReactNode }) {
  return <ZoneEnvContext.Provider value={value}>{children}</ZoneEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function useZoneEnv(): ZoneEnv {
  return useContext(ZoneEnvContext) ?? pageZoneEnv();
}
