import { SDK_VERSION } from '../version.ts';
import type { SliceEntry, StepCallback, UploadTaskState } from '../types.ts';
import { getFileSliceLength, sliceBounds } from '../uploadUtils.ts';
import { FileCrc32Reader } from './FileCrc32Reader.ts';
import { checksumSlices } from './sliceChecksums.ts';
import { errorText, StepBase } from './stepBase.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

const BAD_FILE = 'There is a problem with the input file or fileSize.';

/** Slices the file and computes the resume key from the first and last slice. */
export class Crc32Step extends StepBase {
  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    this.run().catch((err: unknown) => this.failWith(undefined, UploadErrorCode.badFile, errorText(err)));
  }

  private async run(): Promise<void> {
    const file = this.file;
    const sliceLength = Array.isArray(file)
      ? 0
      : getFileSliceLength(file?.size ?? 0, this.options.getSliceFunc);
    if (Array.isArray(file)) {
      const entries: SliceEntry[] = [];
      for (const f of file) {
        const [entry] = await this.readWhole(f);
        if (!entry) return;
        entries.push(entry);
      }
      this.done(
        entries,
        sliceLength,
        file.map((f) => f.size),
        file.map(nameOf),
      );
      return;
    }
    if (!file || !file.size) {
      this.failWith(undefined, UploadErrorCode.badFile, BAD_FILE);
      return;
    }
    if (this.env.isDirect) {
      const entries = await this.readWhole(file);
      if (entries.length) this.done(entries, sliceLength, file.size, nameOf(file));
      return;
    }
    const slices: SliceEntry[] = sliceBounds(file.size, sliceLength).map(({ start, end }) => ({
      start,
      end,
      crc32: 0,
    }));
    const first = slices[0]!;
    const last = slices[slices.length - 1]!;
    try {
      await checksumSlices(file, first === last ? [first] : [first, last], this.env.ports);
    } catch (err) {
      this.failWith(slices, UploadErrorCode.badFile, errorText(err));
      return;
    }
    this.done(slices, sliceLength, file.size, nameOf(file));
  }

  private async readWhole(file: Blob): Promise<SliceEntry[]> {
    if (!file.size) {
      this.failWith(undefined, UploadErrorCode.badFile, BAD_FILE);
      return [];
    }
    try {
      return await new Promise<SliceEntry[]>((resolve, reject) =>
        new FileCrc32Reader(file, file.size, resolve, reject, this.env.ports.readBlob).read(),
      );
    } catch (err) {
      this.failWith(
        undefined,
        UploadErrorCode.badFile,
        `get crc32 error: ${err instanceof Error ? err.message : String(err)}`,
      );
      return [];
    }
  }

  private done(
    entries: SliceEntry[],
    sliceLength: number,
    fileSize: number | number[],
    fileName: unknown,
  ): void {
    if (this.removed) return;
    const sizes = Array.isArray(fileSize) ? fileSize : [fileSize];
    const crc32Key = [...sizes, entries[0]!.crc32, entries[entries.length - 1]!.crc32].join('_');
    const record: Partial<UploadTaskState> = {
      key: this.env.key,
      crc32Array: entries,
      crc32Key,
      sdkVersion: SDK_VERSION,
      sliceLength,
      extra: { message: 'get crc32 success' },
      stage: 'crc32',
      type: 'success',
      fileSize,
      fileName: fileName as string | string[],
      isDirect: this.env.isDirect,
      isImageBatchUpload: this.env.isImageBatch,
    };
    const times = this.times();
    this.success(this.merge({ ...record, ...times, totalDuration: times.duration }));
  }

  private failWith(slices: SliceEntry[] | undefined, errorCode: number, message: string | undefined): void {
    if (this.removed) return;
    const record: Partial<UploadTaskState> = {
      extra: { message: message || 'get crc32 error', errorCode },
      type: 'error',
      stage: 'crc32',
      ...this.times(),
    };
    if (slices) record.crc32Array = slices;
    this.fail(this.merge(record));
  }
}

function nameOf(file: Blob): string | undefined {
  return (file as File).name;
}
