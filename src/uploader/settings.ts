/** Settings of the upload SDK: the gateway hosts and the signing region (an `Uploader`'s options win). */
export const uploaderSettings = {
  /** Signing region of the gateway calls; also picks the stage logger's analytics channel. */
  region: 'cn-north-1',
  /** Scheme put before the upload host that the gateway names. */
  schema: 'https',
  /** Gateway base URLs of the image (sorvel) service. */
  imageHost: undefined as string | undefined,
  imageFallbackHost: undefined as string | undefined,
  /** Gateway base URLs of the video (vod) service. */
  videoHost: undefined as string | undefined,
  videoFallbackHost: undefined as string | undefined,
};

export const SDK_VERSION = '2.0.0-beta.8';
