import { crc32Hex } from '../crc32.ts';
import type { Crc32WorkerLike } from '../crc32Worker.ts';
import type { SliceEntry } from '../types.ts';
import type { UploadStepPorts } from './uploadStepContext.ts';

/**
 * Reads the slices of the file and sets each one's CRC-32 text, off the page thread when a checksum
 * worker can start (else on it). A failed read rejects; slices computed before it keep their CRC-32.
 */
export async function checksumSlices(
  file: Blob,
  slices: SliceEntry[],
  ports: Pick<UploadStepPorts, 'createWorker' | 'readBlob' | 'now'>,
): Promise<void> {
  if (slices.length === 0) return;
  let worker: Crc32WorkerLike | undefined;
  try {
    worker = ports.createWorker();
  } catch {
    worker = undefined;
  }
  try {
    for (const slice of slices) {
      const bytes = await ports.readBlob(file.slice(slice.start, slice.end));
      slice.crc32 = worker ? await crcInWorker(worker, bytes, ports.now()) : crc32Hex(bytes);
    }
  } finally {
    worker?.terminate();
  }
}

/** The CRC-32 text from the worker; on the page thread when the worker fails (the bytes are kept). */
function crcInWorker(worker: Crc32WorkerLike, bytes: ArrayBuffer, time: number): Promise<string> {
  return new Promise((resolve) => {
    const copy = bytes.slice(0);
    worker.onmessage = (e) => resolve(e.data[1]);
    worker.onerror = () => resolve(crc32Hex(copy));
    worker.postMessage([bytes, 0, time], [bytes]);
  });
}
