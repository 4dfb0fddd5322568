import { crc32Hex } from '../crc32.ts';
import type { SliceEntry } from '../types.ts';
import { sliceBounds } from '../uploadUtils.ts';
import { readBlob, type BlobReader } from './readBlob.ts';

/**
 * Reads a file slice by slice (the upload's slicing rule) and keeps each slice's bytes and CRC-32;
 * at the end of the file it calls `success` with the list, on a failed read `failure` with the error.
 * Given the file size as slice length it reads the file in one piece.
 */
export class FileCrc32Reader {
  constructor(
    private readonly file: Blob,
    private readonly sliceLength: number,
    private readonly success: (entries: SliceEntry[]) => void,
    private readonly failure: (error: unknown) => void,
    private readonly readSlice: BlobReader = readBlob,
  ) {}

  /** Starts reading; each callback comes at most once. */
  read(): void {
    this.entries().then(this.success, this.failure);
  }

  private async entries(): Promise<SliceEntry[]> {
    const out: SliceEntry[] = [];
    for (const { start, end } of sliceBounds(this.file.size, this.sliceLength)) {
      const buffer = await this.readSlice(this.file.slice(start, end));
      out.push({ start, end, crc32: crc32Hex(buffer), buffer });
    }
    return out;
  }
}
