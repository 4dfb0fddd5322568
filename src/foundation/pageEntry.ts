// The page program's one entry: a page imports it once, before its own modules. Importing it makes
// the page's single instances and starts the page-wide listeners; every index.ts stays inert.
import { pageJsBridgeSdk, pageNativeEnv } from '../bridge/index.ts';
import { recordWindowSize } from './hooks/useWindowSize.ts';
import { screenAdaptEvents } from './hooks/useScreenAdapt.ts';
import { pageApiClients, pageApiFetch } from './request/index.ts';

/** The page's bridge SDK object; making it installs the page's bridges and sends "x.getAppInfo". */
export const jsBridgeSdk = pageJsBridgeSdk();
export const { app, view } = jsBridgeSdk;

/** The page's one facade to the native app. */
export const nativeEnv = pageNativeEnv();

/** The one road from a page to the shop API: the bridge fetch bounded by a timeout and the offline event. */
export const { apiFetch, isWebpSupported } = pageApiFetch();

/** One shared instance per client, without a prefix. */
export const {
  couponApi,
  cashierApi,
  orderApi,
  userSettingApi,
  popupUserSettingApi,
  imageApi,
  shippingAddressApi,
  mainApi,
  reverseApi,
} = pageApiClients();

// The page-wide resize listeners run from the start, ahead of any hook's own.
recordWindowSize();
screenAdaptEvents();
