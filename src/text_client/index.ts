// Public API of the translation text client.
export { GlindenTextClient, type GlindenTextClientDeps } from './GlindenTextClient.ts';
export { GlindenClientBase, releaseVersionOf } from './GlindenClientBase.ts';
export { GlindenRemoteSource, type GlindenRemoteAnswer } from './GlindenRemoteSource.ts';
export { GlindenTextCache } from './GlindenTextCache.ts';
export { GlindenTextManager, formatTexts } from './GlindenTextManager.ts';
export { GlindenNamespaceList } from './GlindenNamespaceList.ts';
export { defaultTextRequest, createTextRequest, type TextXhr } from './defaultTextRequest.ts';
export { createWebStorageStore, defaultTextStore } from './defaultStore.ts';
export { GlindenError, GlindenErrorCode, GLINDEN_ERROR_MESSAGES } from './GlindenError.ts';
export { GlindenRequestError } from './GlindenRequestError.ts';
export { ZONE_TEXT_CLIENT_BUILD, POPUP_TEXT_CLIENT_BUILD } from './builds.ts';
export { textClientSettings } from '../settings/index.ts';
// The page's text setup over the client: the translation layer, text lookups and text splitting.
export * from './i18n/index.ts';
export type {
  GlindenClientBuild,
  GlindenClientOptions,
  GlindenManagerResult,
  GlindenNamespaceEntry,
  GlindenPlugin,
  GlindenReleaseVersion,
  GlindenRequest,
  GlindenRequestAnswer,
  GlindenResolvedOptions,
  GlindenTexts,
  GlindenTextStore,
  GlindenTracker,
} from './types.ts';
