import type { StsToken as UploaderStsToken } from '../../uploader/index.ts';

/** The `data` of the upload authorisation answer. */
export interface UploadAuthAnswer {
  access_key_id?: string;
  secret_access_key?: string;
  session_token?: string;
  expire_in?: unknown;
}

/** The temporary upload authorisation of one upload call; held only while that call runs. */
export interface StsToken extends UploaderStsToken {
  SessionToken?: string;
  AccessKeyId?: string;
  SecretAccessKey?: string;
  /** The answer's `expire_in`, unchanged. */
  ExpiredTime?: string;
  /** The server-corrected date, as date text without the time of day. */
  CurrentTime: string;
}

/** The image record that an order form sends for one photo. */
export interface ImageInfo {
  uri: string;
  height: number | '';
  width: number | '';
}

/** One uploaded file. */
export interface UploadedImage {
  file_name: string;
  image_info: ImageInfo;
}
