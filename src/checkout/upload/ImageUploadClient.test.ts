import { describe, expect, it, vi } from 'vitest';
import type { AdaptedResponse } from '../../bridge/index.ts';
import type {
  UploadFileOptions,
  UploaderOptions,
  UploadResultRecord,
  UploadTaskState,
} from '../../uploader/index.ts';
import { ImageUploadClient, type ImageUploader } from './ImageUploadClient.ts';
import { ImageUploadError } from './ImageUploadError.ts';
import type { UploadAuthAnswer } from './types.ts';

const AUTH: UploadAuthAnswer = {
  access_key_id: 'AK1',
  secret_access_key: 'SK1',
  session_token: 'ST1',
  expire_in: 3600,
};
const SETTINGS = {
  serviceId: 'abcdefghij',
  imageHost: 'https://gw.test',
  imageFallbackHost: 'https://gw2.test',
};

type Outcome = { after: number; record: UploadTaskState; event: 'complete' | 'error' };

/** Uploaders whose files end as the script says, after the given number of macrotasks. */
function scriptedUploaders(script: Record<string, Outcome>) {
  const made: FakeUploader[] = [];
  const order: string[] = [];
  class FakeUploader implements ImageUploader {
    listeners = new Map<string, Array<(p: unknown) => void>>();
    added: UploadFileOptions[] = [];
    constructor(readonly options: UploaderOptions) {
      made.push(this);
    }
    on<T>(event: string, listener: (payload: T) => void) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as (p: unknown) => void]);
      return this;
    }
    emit(event: string, payload: unknown) {
      for (const l of this.listeners.get(event) ?? []) l(payload);
    }
    addFile(options: UploadFileOptions) {
      this.added.push(options);
      if (!options.stsToken?.SessionToken) {
        this.emit('error', { extra: { message: 'The format of stsToken is incorrect.', errorCode: 1 } });
        return undefined;
      }
      return 'key-1';
    }
    start() {
      const name = (this.added[0]!.file as File).name;
      const outcome = script[name]!;
      let left = outcome.after;
      const tick = () => {
        if (left-- > 0) return void setTimeout(tick, 0);
        order.push(name);
        this.emit(outcome.event, outcome.record);
      };
      tick();
    }
  }
  return { FakeUploader, made, order };
}

const done = (
  name: string,
  after: number,
  result: UploadResultRecord = { ImageUri: `uri/${name}`, ImageWidth: 4, ImageHeight: 3 },
): Outcome => ({
  after,
  event: 'complete',
  record: { fileName: name, uploadResult: result },
});
const photo = (name: string) => new File([name], name, { type: 'image/png' });

function makeClient(
  script: Record<string, Outcome>,
  auth: () => Promise<AdaptedResponse<UploadAuthAnswer> | undefined> = () =>
    Promise.resolve({ data: AUTH, isSuccess: true } as AdaptedResponse<UploadAuthAnswer>),
  userId?: string,
) {
  const uploaders = scriptedUploaders(script);
  const getUploadAuth = vi.fn(auth);
  const loadUploader = vi.fn(() => Promise.resolve(uploaders.FakeUploader));
  const client = new ImageUploadClient(userId === undefined ? {} : { userId }, {
    getUploadAuth,
    loadUploader,
    serverDate: () => 'Mon Dec 28 2026',
    settings: SETTINGS,
  });
  return { client, getUploadAuth, loadUploader, ...uploaders };
}

describe('ImageUploadClient', () => {
  it('builds the token from the authorisation answer, asked for app 7633 in the request parameters', async () => {
    const { client, getUploadAuth } = makeClient({});
    await expect(client.getSTSToken()).resolves.toEqual({
      SessionToken: 'ST1',
      AccessKeyId: 'AK1',
      SecretAccessKey: 'SK1',
      ExpiredTime: 3600,
      CurrentTime: 'Mon Dec 28 2026',
    });
    expect(getUploadAuth).toHaveBeenCalledWith(undefined, { params: { aid: 7633 } });
  });

  it('fails without data before any uploader is made or the upload SDK is loaded', async () => {
    const { client, loadUploader } = makeClient({ 'a.png': done('a.png', 0) }, () =>
      Promise.resolve({ isSuccess: true } as AdaptedResponse<UploadAuthAnswer>),
    );
    const error = await client.start([photo('a.png')]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageUploadError);
    expect(error).toMatchObject({ message: 'Image upload getting STS error.', kind: 'authorisation' });
    expect(loadUploader).not.toHaveBeenCalled();
  });

  it('passes a failed authorisation request on unchanged', async () => {
    const failure = Object.assign(new Error('offline'), { isNetworkError: true });
    const { client, loadUploader } = makeClient({}, () => Promise.reject(failure));
    await expect(client.start([photo('a.png')])).rejects.toBe(failure);
    expect(loadUploader).not.toHaveBeenCalled();
  });

  it('uploads every file at once with one token and resolves in the order of the list', async () => {
    const { client, made, order, getUploadAuth } = makeClient({
      'a.png': done('a.png', 6),
      'b.png': done('b.png', 3),
      'c.png': done('c.png', 0, { ImageUri: 'uri/c.png' }),
    });
    const images = await client.start([photo('a.png'), photo('b.png'), photo('c.png')]);
    expect(order).toEqual(['c.png', 'b.png', 'a.png']);
    expect(images).toEqual([
      { file_name: 'a.png', image_info: { uri: 'uri/a.png', width: 4, height: 3 } },
      { file_name: 'b.png', image_info: { uri: 'uri/b.png', width: 4, height: 3 } },
      // a result without dimensions gives empty ones
      { file_name: 'c.png', image_info: { uri: 'uri/c.png', width: '', height: '' } },
    ]);
    expect(getUploadAuth).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(3);
    const tokens = made.map((u) => u.added[0]!.stsToken);
    expect(new Set(tokens).size).toBe(1);
    expect(made.map((u) => u.added[0]!.type)).toEqual(['image', 'image', 'image']);
  });

  it('gives every uploader the client configuration, with the user id "" when none was given', async () => {
    for (const [userId, expected] of [
      [undefined, ''],
      ['u-9', 'u-9'],
    ] as const) {
      const { client, made } = makeClient({ 'a.png': done('a.png', 0) }, undefined, userId);
      await client.start([photo('a.png')]);
      expect(made[0]!.options).toEqual({
        userId: expected,
        appId: 7633,
        region: 'us',
        imageConfig: { serviceId: 'abcdefghij' },
        imageHost: 'https://gw.test',
        imageFallbackHost: 'https://gw2.test',
      });
    }
  });

  it('fails with the first failing file, the error text of the upload SDK as its message', async () => {
    const { client } = makeClient({
      'a.png': done('a.png', 4),
      'b.png': { after: 1, event: 'error', record: { extra: { error: 'commit refused', errorCode: 7 } } },
      'c.png': done('c.png', 0),
    });
    const error = await client
      .start([photo('a.png'), photo('b.png'), photo('c.png')])
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: 'commit refused',
      kind: 'upload',
      errorCode: 7,
      fileName: 'b.png',
    });
  });

  it('catches the error that the uploader reports while the file is added (a token with empty keys)', async () => {
    const { client } = makeClient({}, () =>
      Promise.resolve({
        data: { ...AUTH, session_token: '' },
        isSuccess: true,
      } as AdaptedResponse<UploadAuthAnswer>),
    );
    await expect(client.start([photo('a.png')])).rejects.toMatchObject({ message: '', kind: 'upload' });
  });

  it('fetches a token and resolves with an empty list for no files', async () => {
    const { client, getUploadAuth, made } = makeClient({});
    await expect(client.start([])).resolves.toEqual([]);
    expect(getUploadAuth).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(0);
  });
});
