// The demo's upload client: the page-wide client's behaviour, and each file's progress shown as it goes.
import { ImageUploadClient, type ImageUploader } from '../../../src/checkout/index.ts';
import type { UploadTaskState } from '../../../src/uploader/index.ts';

export type ProgressListener = (fileName: string, text: string) => void;

const WORKING = ['crc32', 'preUpload', 'initUploadID', 'process', 'progress', 'fileMerge'];

const nameOf = (record: UploadTaskState) =>
  String((Array.isArray(record.fileName) ? record.fileName[0] : record.fileName) ?? '');

export class ProgressUploadClient extends ImageUploadClient {
  constructor(private readonly onProgress: ProgressListener) {
    super({ userId: '' });
  }

  override async getUploader(): Promise<ImageUploader> {
    const uploader = await super.getUploader();
    for (const event of WORKING) {
      this.subscribe(uploader, event, (record) =>
        this.onProgress(
          nameOf(record),
          typeof record.percent === 'number' ? `Uploading ${record.percent}%` : 'Uploading',
        ),
      );
    }
    // no answer from the network: the upload waits for it, it has not failed
    this.subscribe(uploader, 'waiting', (record) =>
      this.onProgress(nameOf(record), 'Waiting for the network'),
    );
    this.subscribe(uploader, 'complete', (record) => this.onProgress(nameOf(record), 'Uploaded'));
    this.subscribe(uploader, 'error', (record) => this.onProgress(nameOf(record), 'Failed'));
    return uploader;
  }
}
