// Public API of the translation text client.
export { GlindenTextClient, type GlindenTextClientDeps } from './GlindenTextClient.ts';
export { GlindenClientBase, releaseVersionOf } from './GlindenClientBase.ts';
export { GlindenRemoteSource, type GlindenRemoteAnswer } from './GlindenRemoteSource.ts';
export { GlindenTextCache } from './GlindenTextCache.ts';
export { GlindenTextManager, formatTexts } from './GlindenTextManager.ts';
export { GlindenNamespaceList } from './GlindenNamespaceList.ts';
export { defaultTextRequest, createTextRequest, type TextXhr } from './defaultTextRequest.ts';
export { createWebStorageStore, defaultTextStore } from './defaultStore.ts';
export { GlindenError, GlindenRequestError, GlindenErrorCode, GLINDEN_ERROR_MESSAGES } from './errors.ts';
export { ZONE_TEXT_CLIENT_BUILD, POPUP_TEXT_CLIENT_BUILD } from './builds.ts';
export { textClientSettings } from './settings.ts';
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
