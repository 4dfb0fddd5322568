export { pageNativeEnv } from './pageNativeEnv.ts';
export { NativeEnv } from './NativeEnv.ts';
export type { CampaignInfo, LoginResult, NativeEnvDeps } from './NativeEnv.ts';
export type { EnvBridgeSdk, GlobalProps, GlobalPropsHost } from './bridgeTypes.ts';
export { nativeFetch, buildBridgeRequest } from './nativeFetch.ts';
export type { FetchOptions } from './nativeFetch.ts';
export {
  adaptResponse,
  FetchError,
  createJSBRequestError,
  createOfflineError,
  markNetworkError,
} from './fetchErrors.ts';
export type { AdaptedResponse, ApiEnvelope, JSBRequestError, NetworkError } from './fetchErrors.ts';
export { normalizeUserInfo, DEFAULT_USER_INFO } from './userInfo.ts';
export type { UserInfoRecord } from './userInfo.ts';
export { UaEnv } from './UaEnv.ts';
export {
  APP_REGEX,
  IN_APP_REGX,
  APP_VERSION_REGX,
  APP_SMALL_NAME_MAP,
  APP_THEME,
  buildUaTables,
} from './uaTables.ts';
export type { UaTables } from './uaTables.ts';
export type { UaEnvConfig } from './UaEnv.ts';
export { hostAppTable } from '../../settings/index.ts';
export type { HostAppRow, HostAppTable } from '../../settings/index.ts';
export { EnvFlags, computeEnvFlags, deviceTrackingIdCell, readDeviceTrackingId } from './EnvFlags.ts';
export type { EnvFlagsShape } from './EnvFlags.ts';
export * from './localeTables.ts';
export {
  matchLocale,
  matchBrowserLanguages,
  resolveLocale,
  resolveRegion,
  pageLocaleSources,
} from './resolveLocale.ts';
export type { LocaleSources, ResolveOptions } from './resolveLocale.ts';
export { envSettings } from '../../settings/index.ts';
export { isInnerSiteHost } from './innerSite.ts';
export { ServerClock, ServerTimeProbe, serverClock, serverNow, serverDateString } from './ServerClock.ts';
export { ApiTracker, count, sendError, sendMonitorCommand, startPageMonitor, trackAjax } from './monitor.ts';
export type { FailReason, PageMonitorOptions } from './monitor.ts';
export { sendAnalyticsEvent } from './sendAnalyticsEvent.ts';
export type { AnalyticsEvent } from './sendAnalyticsEvent.ts';
export { LazyValue, FetchedValue } from './LazyValue.ts';
export { getLaunchParams } from './launchParams.ts';
export type { LaunchParams, LaunchSources } from './launchParams.ts';
export {
  ownValue,
  parseQuery,
  setOwn,
  stringifyQuery,
  dropUndefinedKeys,
  stringifyObjectValues,
} from './queryTools.ts';
export { buildOpenParams } from './buildOpenParams.ts';
export { createEnvOpen, createGetContainerID, createCloseThenOpen } from './navigation.ts';
export type { CloseThenOpenArgs, NavigationDeps } from './navigation.ts';
export {
  UrlParamHelpers,
  buildPageUrl,
  mergeSearchParams,
  isWebAddress,
  replacePlusWithPercent20,
} from './urlParamHelpers.ts';
export { AppDeepLink, WEBVIEW_LINK, MAIN_LINK, PRODUCT_LINK } from './navigationTypes.ts';
export type { NativeOpenParams, OpenPageOptions } from './navigationTypes.ts';
export { ROOT_ELEMENT_ID, REPORTED_SUFFIX, pageGlobals } from './pageGlobals.ts';
export type {
  BuiltInDictionaries,
  CollectEventCommand,
  MonitorFilter,
  MonitorInitOptions,
  MonitorReportEvent,
  PageGlobals,
  QuelvarCommand,
} from './pageGlobals.ts';
