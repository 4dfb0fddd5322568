export { buildOfflinePageUrl, offlineDeployEnv, offlineQueryPart } from './buildOfflinePageUrl.ts';
export { offlineSettings, type OfflineEnvironment } from '../../settings/index.ts';
export {
  createPageOpeners,
  pageOpeners,
  openPage,
  goBackPage,
  shouldGoHome,
  goBackOrHome,
  tryOpenReferral,
  DEFAULT_OPEN_SCHEMA,
  REGIONAL_LABELS,
  type PageOpenerDeps,
  type PageOpenerOptions,
} from './pageOpeners.ts';
export { isOwnPageUrl, type OwnPageRules } from './isOwnPageUrl.ts';
