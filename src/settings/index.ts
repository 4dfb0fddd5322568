// Public API of the page program's settings: one module, read once, below every page subsystem.
export {
  bridgeSettings,
  hostDetectionSettings,
  envSettings,
  hostAppTable,
  webIdSettings,
  kroSettings,
  textClientSettings,
  uploaderSettings,
  imageUploadSettings,
  requestSettings,
  API_BASE_URL,
  utilsSettings,
  offlineSettings,
  pageScriptSettings,
  verifyCenterBuildSettings,
  parseCoreDigests,
} from './pageSettings.ts';
export type {
  PageScriptSettings,
  HostDetectionSettings,
  HostAppRow,
  HostAppTable,
  InstallationsConfig,
  OfflineEnvironment,
  DeployEnvName,
} from './pageSettings.ts';
