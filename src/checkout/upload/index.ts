// Public API of the checkout's photo uploads.
export { ImageUploadClient } from './ImageUploadClient.ts';
export type {
  ImageUploadClientDeps,
  ImageUploadClientOptions,
  ImageUploader,
  ImageUploaderClass,
} from './ImageUploadClient.ts';
export { ImageUploadError, STS_ERROR_MESSAGE } from './ImageUploadError.ts';
export type { ImageUploadFailure } from './ImageUploadError.ts';
export type { ImageInfo, StsToken, UploadAuthAnswer, UploadedImage } from './types.ts';
export * from './photo_remark/index.ts';
