// Public API of the upload SDK.
export { Uploader } from './Uploader.ts';
export type { UploaderDeps } from './core.ts';
export { uploaderSettings } from '../settings/index.ts';
export { SDK_VERSION } from './version.ts';
export { crc32, crc32Hex } from './crc32.ts';
export type { AnalyticsCommand } from './stageLogger.ts';
export { UploadErrorCode } from './UploadErrorCode.ts';
export { UploadUtils } from './uploadUtils.ts';
export { FileCrc32Reader } from './steps/FileCrc32Reader.ts';
export type {
  StateStorage,
  StsToken,
  UploadResult,
  UploadResultRecord,
  UploaderOptions,
  UploadFileOptions,
  UploadFileType,
  UploadTaskState,
  UploadExtra,
} from './types.ts';
