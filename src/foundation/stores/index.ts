export { createStateContext } from './createStateContext.tsx';
export type { StatePair, StateProviderProps, StateSetter } from './createStateContext.tsx';
export {
  UserInfoStore,
  useUserInfo,
  UserInfoProvider,
  UserInfoContext,
  INITIAL_USER_INFO_STATE,
  mergeUserInfo,
} from './UserInfoStore.ts';
export type { UserInfoState } from './UserInfoStore.ts';
export type { UserInfoRecord } from '../../bridge/index.ts';
export { useAsyncError } from './useAsyncError.ts';
export {
  RegionContext,
  RegionProvider,
  useRegion,
  createRegionStore,
  orderRegionList,
  DEFAULT_REGION_CONTEXT,
} from './RegionStore.tsx';
export type {
  RegionContextValue,
  RegionEntry,
  RegionProviderProps,
  RegionStoreDeps,
} from './RegionStore.tsx';
export {
  COOKIE_CONSENT_KEY,
  COOKIE_CONSENT_LIFETIME_MS,
  consentCookieDomain,
  readCookieConsent,
  saveCookieConsent,
} from './cookieConsent.ts';
export type { ConsentDeps, CookieConsentRecord, CookieStore } from './cookieConsent.ts';
export { useCookieConsent } from './useCookieConsent.ts';
export type { CookieConsentHookDeps } from './useCookieConsent.ts';
