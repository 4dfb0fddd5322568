/** Why an image upload call failed: no upload authorisation, or a file the upload SDK gave up on. */
export type ImageUploadFailure = 'authorisation' | 'upload';

export const STS_ERROR_MESSAGE = 'Image upload getting STS error.';

/** A failed image upload; callers branch on `kind` and `errorCode`, never on the message. */
export class ImageUploadError extends Error {
  override readonly name = 'ImageUploadError';
  readonly kind: ImageUploadFailure;
  /** The upload SDK's error code, when it gave one. */
  readonly errorCode: number | undefined;
  /** The file that failed. */
  readonly fileName: string | undefined;

  constructor(message: string, fields: { kind: ImageUploadFailure; errorCode?: number; fileName?: string }) {
    super(message);
    this.kind = fields.kind;
    this.errorCode = fields.errorCode;
    this.fileName = fields.fileName;
  }
}
