/** Reads a blob's bytes (the platform's file reading, a port of the uploader). */
export type BlobReader = (blob: Blob) => Promise<ArrayBuffer>;

/** Reads a blob's bytes. */
export function readBlob(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}
