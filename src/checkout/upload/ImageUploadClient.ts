import { serverDateString } from '../../bridge/index.ts';
import { pageApiClients, type ApiFetchOptions } from '../../foundation/index.ts';
import type { AdaptedResponse } from '../../bridge/index.ts';
import { imageUploadSettings } from '../../settings/index.ts';
import type { UploadTaskState, UploaderOptions, UploadFileOptions } from '../../uploader/index.ts';
import { ImageUploadError, STS_ERROR_MESSAGE } from './ImageUploadError.ts';
import type { ImageInfo, StsToken, UploadAuthAnswer, UploadedImage } from './types.ts';

/** The app's id: the upload authorisation is asked for it, and the uploads are made under it. */
const APP_ID = 7633;

/** What the client uses of an uploader (the upload SDK's `Uploader`). */
export interface ImageUploader {
  addFile(options: UploadFileOptions): string | undefined;
  start(key?: string): void;
  on<T>(event: string, listener: (payload: T) => void): unknown;
}
export type ImageUploaderClass = new (options: UploaderOptions) => ImageUploader;

export interface ImageUploadClientOptions {
  userId?: string;
}

export interface ImageUploadClientDeps {
  /** The shop's upload authorisation call (`ImageApi` `GetUploadAuth`). */
  getUploadAuth?: (
    request: undefined,
    options: ApiFetchOptions<UploadAuthAnswer>,
  ) => Promise<AdaptedResponse<UploadAuthAnswer> | undefined>;
  /** The server-corrected date as date text. */
  serverDate?: () => string;
  /** Loads the upload SDK; its code is fetched on the first call only. */
  loadUploader?: () => Promise<ImageUploaderClass>;
  settings?: { serviceId: string; imageHost: string; imageFallbackHost: string };
}

// The upload SDK is a chunk of its own, fetched when the page's first upload begins.
const loadUploaderBundle = (): Promise<ImageUploaderClass> =>
  import('../../uploader/index.ts').then((sdk) => sdk.Uploader);

const asDimension = (value: unknown): number | '' => (typeof value === 'number' ? value : '');

function toUploadedImage(record: UploadTaskState): UploadedImage {
  const raw = Array.isArray(record.uploadResult) ? record.uploadResult[0] : record.uploadResult;
  const fileName = Array.isArray(record.fileName) ? record.fileName[0] : record.fileName;
  const image_info: ImageInfo = {
    uri: typeof raw?.ImageUri === 'string' ? raw.ImageUri : '',
    height: asDimension(raw?.ImageHeight),
    width: asDimension(raw?.ImageWidth),
  };
  return { file_name: fileName ?? '', image_info };
}

/** Uploads the photos that a shopper picked to the image service, one uploader per file, all at once. */
export class ImageUploadClient {
  readonly userId: string;
  readonly config: UploaderOptions;
  readonly #deps: Required<Omit<ImageUploadClientDeps, 'settings'>>;

  constructor(options: ImageUploadClientOptions = {}, deps: ImageUploadClientDeps = {}) {
    this.userId = options.userId ?? '';
    const settings = deps.settings ?? imageUploadSettings;
    this.config = {
      userId: this.userId,
      appId: APP_ID,
      region: 'us',
      imageConfig: { serviceId: settings.serviceId },
      imageHost: settings.imageHost,
      imageFallbackHost: settings.imageFallbackHost,
    };
    this.#deps = {
      getUploadAuth:
        deps.getUploadAuth ??
        ((request, fetchOptions) => pageApiClients().imageApi.GetUploadAuth(request, fetchOptions)),
      serverDate: deps.serverDate ?? serverDateString,
      loadUploader: deps.loadUploader ?? loadUploaderBundle,
    };
  }

  /** A fresh upload authorisation; never kept beyond the call that asked for it. */
  async getSTSToken(): Promise<StsToken> {
    const answer = await this.#deps.getUploadAuth(undefined, { params: { aid: APP_ID } });
    const data = answer?.data;
    if (!data) throw new ImageUploadError(STS_ERROR_MESSAGE, { kind: 'authorisation' });
    return {
      SessionToken: data.session_token,
      AccessKeyId: data.access_key_id,
      SecretAccessKey: data.secret_access_key,
      ExpiredTime: data.expire_in as StsToken['ExpiredTime'],
      CurrentTime: this.#deps.serverDate(),
    };
  }

  /** A new uploader with the client's configuration. */
  async getUploader(): Promise<ImageUploader> {
    const Uploader = await this.#deps.loadUploader();
    return new Uploader({ ...this.config, userId: this.userId || '' });
  }

  /** Calls `callback` with the record of every `event` of the uploader. */
  subscribe<T = UploadTaskState>(
    uploader: ImageUploader,
    event: string,
    callback: (record: T) => void,
  ): void {
    uploader.on(event, callback);
  }

  /**
   * Uploads every file at once under one authorisation; the images in the order of the list. The
   * first file that fails fails the call (the others run on, their results dropped).
   */
  async start(files: readonly Blob[]): Promise<UploadedImage[]> {
    const stsToken = await this.getSTSToken();
    return Promise.all(files.map((file) => this.#uploadOne(file, stsToken)));
  }

  async #uploadOne(file: Blob, stsToken: StsToken): Promise<UploadedImage> {
    const uploader = await this.getUploader();
    const fileName = file instanceof File ? file.name : undefined;
    return new Promise<UploadedImage>((resolve, reject) => {
      let ended = false;
      const fail = (message: string, errorCode?: number) => {
        ended = true;
        reject(new ImageUploadError(message, { kind: 'upload', errorCode, fileName }));
      };
      // listening first: the uploader may report a bad token while the file is being added
      this.subscribe(uploader, 'complete', (record) => {
        ended = true;
        resolve(toUploadedImage(record));
      });
      this.subscribe(uploader, 'error', (record) => {
        const extra = record.extra;
        fail(typeof extra?.error === 'string' ? extra.error : '', extra?.errorCode);
      });
      const key = uploader.addFile({ file, stsToken, type: 'image' });
      if (key !== undefined) uploader.start(key);
      // a file the uploader refused without a word would otherwise never settle
      else if (!ended) fail('');
    });
  }
}
