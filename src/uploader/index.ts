// Public API of the upload SDK.
export { Uploader } from './Uploader.ts';
export type { UploaderDeps } from './core.ts';
export { uploaderSettings } from '../settings/index.ts';
export { SDK_VERSION } from './version.ts';
export { crc32, crc32Hex } from './crc32.ts';
export type { AnalyticsCommand } from './stageLogger.ts';
export type { StateStorage } from './savedStates.ts';
export type {
  StsToken,
  UploadResult,
  UploadResultRecord,
  UploaderOptions,
  UploadFileOptions,
  UploadFileType,
  UploadTaskState,
  UploadExtra,
} from './types.ts';
