/** The upload SDK's version, sent with its stage events. */
export const SDK_VERSION = '2.0.0-beta.8';
