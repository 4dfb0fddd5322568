import type { Crc32WorkerAnswer, Crc32WorkerLike } from '../crc32Worker.ts';
import { sliceExchange } from '../record.ts';
import type { SliceEntry, StepCallback } from '../types.ts';
import { SliceUploadRequest, type SlicePayload } from './sliceUploadRequest.ts';
import { StepBase } from './stepBase.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

interface QueuedSlice {
  bytes: ArrayBuffer | undefined;
  index: number;
  crc32?: string;
}

/**
 * Sends slices that the caller hands over one by one. The stream succeeds only once every slice handed
 * over has been stored; a slice that fails for good ends the stream, so no incomplete object is merged.
 */
export class StreamUploadStep extends StepBase {
  private queue: QueuedSlice[] = [];
  private crc32List: Array<{ crc32: string }> = [];
  private inFlight = new Map<number, SliceUploadRequest>();
  private stored = new Set<number>();
  private started = false;
  private reading = 0;
  private computing = false;
  private completed = false;
  private finished = false;
  private failed = false;
  private worker: Crc32WorkerLike | undefined;
  private lastAnswer: SlicePayload['xhr'];

  private get limit(): number {
    return this.number('uploadSliceCount', 5);
  }
  private get running(): boolean {
    return this.state.status === 1;
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    this.started = true;
    if (!this.worker) {
      try {
        this.worker = this.env.ports.createWorker();
      } catch (err) {
        this.sliceFailure(-1, { message: `the checksum worker could not start: ${String(err)}`, size: 0 });
        return;
      }
      this.worker.onmessage = (e) => this.onCrc(e.data);
      this.worker.onerror = () => this.sliceFailure(-1, { message: 'the checksum worker failed', size: 0 });
    }
    this.runQueue();
    this.checkDone();
  }

  addStreamSlice(fileSlice: Blob, index: number): void {
    if (this.failed || this.finished) return;
    this.reading += 1;
    this.env.ports.readBlob(fileSlice).then(
      (bytes) => {
        this.reading -= 1;
        this.queue.push({ bytes, index });
        if (this.started) this.runQueue();
      },
      () => {
        this.reading -= 1;
        this.sliceFailure(index, { message: 'An error occurred reading the file', size: fileSlice.size });
      },
    );
  }

  completeStreamUpload(): void {
    this.completed = true;
    this.checkDone();
  }

  private runQueue(): void {
    if (this.failed || !this.started || !this.running) return;
    while (this.inFlight.size < this.limit && this.queue[0]?.crc32) this.send(this.queue.shift()!);
    const first = this.queue[0];
    if (first && !first.crc32) this.compute();
  }

  private compute(): void {
    if (this.computing || !this.worker) return;
    const slice = this.queue.find((s) => !s.crc32 && s.bytes);
    if (!slice?.bytes) return;
    this.computing = true;
    const bytes = slice.bytes;
    slice.bytes = undefined;
    this.worker.postMessage([bytes, slice.index], [bytes]);
  }

  private onCrc([bytes, crc, index]: Crc32WorkerAnswer): void {
    this.computing = false;
    const slice = this.queue.find((s) => s.index === index && !s.crc32);
    if (slice) {
      slice.crc32 = crc;
      slice.bytes = bytes;
      this.crc32List[index] = { crc32: crc };
    }
    this.runQueue();
  }

  private send(slice: QueuedSlice): void {
    const request = new SliceUploadRequest(
      {
        sliceItem: slice.bytes,
        crc32: slice.crc32,
        ...this.sliceTarget(slice.index),
        retryTime: this.number('retryUploadTime', 2),
        method: 'put',
      },
      this.env.ports.createXhr,
      this.env.ports.now,
    );
    this.inFlight.set(slice.index, request);
    request.on('complete', (p: SlicePayload) => this.running && this.sliceSuccess(slice.index, p));
    request.on('error', (p: SlicePayload) => this.running && this.sliceFailure(slice.index, p));
    request.upload();
  }

  private sliceSuccess(index: number, p: SlicePayload): void {
    this.lastAnswer = p.xhr;
    this.stored.add(index);
    const state = this.merge({
      ...sliceExchange(p.xhr),
      stage: 'process',
      type: 'success',
      sliceIndex: index,
      extra: { message: 'stream slice upload success', currentUrl: p.xhr?.currentUrl },
      totalDuration: this.now() - this.stageStartTime + (this.state.totalDuration ?? 0),
    });
    this.env.log(state);
    this.merge({ uploadQueueLength: this.queue.length, sliceIndex: index });
    this.env.emit('stream-progress', state);
    this.inFlight.get(index)?.destroy();
    this.inFlight.delete(index);
    this.checkDone();
    this.runQueue();
  }

  private checkDone(): void {
    if (!this.started || !this.completed || this.finished || this.failed) return;
    if (this.queue.length || this.reading || this.inFlight.size || this.computing) return;
    // the merge names slices 1..n: every index from 0 must have been stored
    const count = this.crc32List.length;
    for (let i = 0; i < count; i++) {
      if (!this.stored.has(i)) {
        this.sliceFailure(i, { message: `stream slice upload error: slice ${i} is missing`, size: 0 });
        return;
      }
    }
    if (count === 0) {
      this.sliceFailure(0, { message: 'stream slice upload error: no slice', size: 0 });
      return;
    }
    this.finished = true;
    this.stopWorker();
    const times = this.times();
    this.success(
      this.merge({
        type: 'success',
        stage: 'process',
        percent: 100,
        extra: { message: 'all slice upload success' },
        crc32Array: this.crc32List.map(({ crc32 }) => ({ crc32 }) as SliceEntry),
        xhr: this.lastAnswer,
        ...times,
      }),
    );
  }

  private sliceFailure(index: number, p: SlicePayload): void {
    if (this.failed || this.finished) return;
    this.failed = true;
    const record = this.merge({
      extra: { message: 'stream slice upload error', errorCode: UploadErrorCode.transfer, data: p.message },
      type: 'error',
      stage: 'process',
      sliceIndex: index,
      ...sliceExchange(p.xhr),
      ...this.times(),
    });
    this.env.log(record);
    this.env.emit('error', record, true);
    // the stream cannot be completed any more: stop it instead of merging an incomplete object
    this.env.cancel();
  }

  stop(): void {
    this.failed = this.failed || !this.finished;
    for (const r of this.inFlight.values()) {
      r.abort();
      r.destroy();
    }
    this.inFlight.clear();
    this.queue = [];
    this.stopWorker();
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.computing = false;
  }
}
