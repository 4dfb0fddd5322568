import { crc32WorkerScript } from './crc32WorkerScript.ts';

/** What a checksum worker answers: the same bytes (moved back), the CRC-32 text, the slice index, the time. */
export type Crc32WorkerAnswer = [ArrayBuffer, string, number, number | undefined];

/** The part of a dedicated worker the process steps use; tests hand in fakes. */
export interface Crc32WorkerLike {
  onmessage: ((event: MessageEvent<Crc32WorkerAnswer>) => void) | null;
  /** A script that cannot load or run (for example a page policy refusing blob workers). */
  onerror?: ((event: Event) => void) | null;
  postMessage(message: [ArrayBuffer, number, number?], transfer: Transferable[]): void;
  terminate(): void;
}

export type Crc32WorkerFactory = () => Crc32WorkerLike;

/** Script text of the checksum worker: WebAssembly CRC-32 where supported, our own code elsewhere. */
export function crc32WorkerSource(): string {
  return crc32WorkerScript();
}

let scriptUrl: string | undefined;

/** A dedicated worker made from script text (a blob URL), one per sliced or stream step. */
export const createCrc32Worker: Crc32WorkerFactory = () => {
  scriptUrl ??= URL.createObjectURL(new Blob([crc32WorkerSource()], { type: 'text/javascript' }));
  return new Worker(scriptUrl) as unknown as Crc32WorkerLike;
};
