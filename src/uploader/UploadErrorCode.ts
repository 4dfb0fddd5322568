/** Values of `extra.errorCode`; a gateway refusal puts the gateway's own `CodeN` in place of `preUpload` or `commit`. */
export const UploadErrorCode = {
  /** Bad options or `StsToken` at add time. */
  badToken: 1000002,
  /** An empty or missing file, or a failed read of a slice for its checksum. */
  badFile: 1000003,
  /** The pre-upload (apply or resume) failed. */
  preUpload: 1001000,
  /** Opening the sliced upload failed. */
  initUploadId: 1002000,
  /** The byte transfer failed. */
  transfer: 1003000,
  /** A slice could not be read during the transfer. */
  transferRead: 1003003,
  /** The merge failed. */
  merge: 1004000,
  /** The commit failed. */
  commit: 1005000,
} as const;

export type UploadErrorCode = (typeof UploadErrorCode)[keyof typeof UploadErrorCode];
