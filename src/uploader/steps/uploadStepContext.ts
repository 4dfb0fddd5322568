import type { Crc32WorkerFactory } from '../crc32Worker.ts';
import type { UploadFileOptions, UploadFileType, UploaderOptions, UploadTaskState } from '../types.ts';
import type { NetworkWaiter } from '../networkWait.ts';
import type { XhrFactory } from '../uploadXhr.ts';
import type { BlobReader } from './readBlob.ts';

/** Platform ports the steps send, read and time with; defaulted by the uploader, faked by tests. */
export interface UploadStepPorts {
  createXhr: XhrFactory;
  createWorker: Crc32WorkerFactory;
  readBlob: BlobReader;
  now: () => number;
}

/** The gateway host choice shared by every file of one uploader. */
export interface DomainChoice {
  /** Once the fallback host was taken, every later gateway call goes there. */
  useBackupDomain: boolean;
}

/** The file's resume point, saved under its resume key. */
export interface SavedStatePort {
  read(): UploadTaskState | undefined;
  save(): void;
  remove(): void;
}

/** What a step of one file may use of its uploader: that file's state and controls, and the ports. */
export interface UploadStepContext {
  readonly key: string;
  readonly fileOptions: UploadFileOptions;
  readonly type: UploadFileType;
  readonly isDirect: boolean;
  readonly isImageBatch: boolean;
  readonly ports: UploadStepPorts;
  readonly domain: DomainChoice;
  readonly saved: SavedStatePort;
  /** The file's waits for the network after a request got no answer. */
  readonly network: NetworkWaiter;
  /** The uploader's options as they are now (`setOption` may change them between steps). */
  options(): UploaderOptions;
  /** The file's task state; undefined once the file was removed. */
  state(): UploadTaskState | undefined;
  /** Emits a file event (only while the file runs or is done); `quiet` drops listener exceptions. */
  emit(event: string, payload: unknown, quiet?: boolean): void;
  /** Hands a record to the stage logger. */
  log(record: UploadTaskState): void;
  /** Pauses the file after a failure (its state saved for a restart). */
  pause(): void;
  /** Cancels the file after a failure (its saved state removed). */
  cancel(): void;
  /** Runs the file's steps again from the step with this index, then on to the end. */
  rerunFrom(index: number): void;
}
