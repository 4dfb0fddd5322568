import { UploaderCore } from './core.ts';
import type { StsToken, UploadFileOptions, UploaderOptions } from './types.ts';

/** Matches "msie " and a version of 9 or less (browsers this SDK cannot run in). */
function isOldIe(userAgent: string): boolean {
  const m = /msie (\d+)/.exec(userAgent.toLowerCase());
  return m !== null && Number(m[1]) <= 9;
}

/**
 * Sends files to the object store: a signed gateway apply, the bytes in one PUT or in parallel CRC-32
 * slices with a merge, then a signed commit. Progress, completion and failure come as events.
 */
export class Uploader extends UploaderCore {
  /** Adds a file; the file's key, or undefined when the options are bad (an "error" event says why). */
  addFile(options: UploadFileOptions): string | undefined {
    return this.addUpload(options, false);
  }

  /** As `addFile`, with the type "image" when none is given; a list of files makes an image batch. */
  addImageFile(options: UploadFileOptions): string | undefined {
    return this.addUpload(options && { ...options, type: options.type ?? 'image' }, false);
  }

  /** Adds a stream, fed by `addStreamSlice` and ended by `completeStreamUpload`. */
  addStreamUploadTask(options: UploadFileOptions): string | undefined {
    return this.addUpload(options, true);
  }

  /** Hands one slice (indexes from 0, without gaps) to the current stream. */
  addStreamSlice(fileSlice: Blob, index: number): void {
    this.currentStream?.addStreamSlice(fileSlice, index);
  }

  /** Tells the current stream that no slice follows. */
  completeStreamUpload(): void {
    this.currentStream?.completeStreamUpload();
  }

  /** Runs the file, or every file. */
  start(key?: string): void {
    for (const k of this.keysOf(key)) {
      const state = this.tasks[k]!;
      if (isOldIe(this.deps.userAgent)) {
        Object.assign(state, {
          key: k,
          status: 0,
          stage: 'browserError',
          extra: { message: 'cannot support the browser below ie10' },
          type: 'error',
        });
        this.emitFileEvent(k, 'error', state, true);
        this.logger.send(state);
        this.cancelFile(k, false);
        continue;
      }
      if (state.status === 3) {
        this.restartFile(k);
        continue;
      }
      state.startTime = this.deps.now();
      const queue = this.queues[k];
      if (queue && queue.pending.length > 0 && state.status !== 1) {
        state.status = 1;
        this.logger.send(
          Object.assign(state, { type: 'start' as const, extra: { message: 'start upload' } }),
        );
        queue.start();
      }
    }
  }

  pause(key?: string): void {
    for (const k of this.keysOf(key)) this.pauseFile(k, true);
  }

  restart(key?: string): void {
    for (const k of this.keysOf(key)) this.restartFile(k);
  }

  cancel(key?: string): void {
    for (const k of this.keysOf(key)) this.cancelFile(k, true);
  }

  /** Forgets the file's task state without stopping anything. */
  removeFile(key: string): void {
    delete this.tasks[key];
  }

  /** Gives every file the new token for its later gateway calls. */
  refreshSTSToken(token: StsToken): void {
    for (const state of Object.values(this.tasks)) state.proxyStsToken = token;
  }

  setOption(options: UploaderOptions): void {
    this.options = { ...this.options, ...options };
  }

  /** A copy of the options without the store URL templates, or one option of that copy. */
  getOption(name?: string): unknown {
    const copy: UploaderOptions = {};
    for (const [k, v] of Object.entries(this.options)) if (!k.includes('Url')) copy[k] = v;
    return name === undefined
      ? copy
      : Object.prototype.hasOwnProperty.call(copy, name)
        ? copy[name]
        : undefined;
  }
}
