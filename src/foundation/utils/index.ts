export { checkBrowserSupport, failedSupportChecks, MIN_BROWSER_VERSIONS } from './checkBrowserSupport.ts';
export type { SupportCheckDeps } from './checkBrowserSupport.ts';
export {
  getUrlParam,
  getUrlParams,
  parseSearchParams,
  getQueryValue,
  toQueryString,
  parseQuery,
} from './urlQuery.ts';
export { mergeUrlQuery, refreshWithChannel } from './mergeUrlQuery.ts';
export { reportException } from './reportException.ts';
export { withApiTiming, REQUEST_REMOTE_API_EVENT } from './withApiTiming.ts';
export type { ApiTimingDeps } from './withApiTiming.ts';
export { safeJsonParse, safeJsonStringify } from './safeJson.ts';
export { setNativeStorageJson, getNativeStorageJson } from './nativeStorageJson.ts';
export { fetchStaticDocument } from './fetchStaticDocument.ts';
export type { StaticDocument, StaticDocumentDeps } from './fetchStaticDocument.ts';
export { delay } from './delay.ts';
export { utilsSettings } from '../../settings/index.ts';
