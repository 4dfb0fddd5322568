import type { Crc32WorkerAnswer, Crc32WorkerLike } from '../crc32Worker.ts';
import { sliceExchange } from '../record.ts';
import type { SliceEntry, StepCallback, UploadExtra, UploadTaskState } from '../types.ts';
import { SliceUploadRequest, type SlicePayload } from './sliceUploadRequest.ts';
import { StepBase } from './stepBase.ts';
import { heldParts } from './storedParts.ts';
import { isNetworkLoss } from '../networkWait.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

/** Percent with two decimals, rounded down; 0 when it is no number. */
export function percentOf(done: number, total: number): number {
  const p = Math.floor((done / total) * 10000) / 100;
  return Number.isFinite(p) ? p : 0;
}

/** Sends a sliced file as numbered slices, several at a time, each with its CRC-32 from the worker. */
export class MultiSliceUploadStep extends StepBase {
  private finishedSet = new Set<number>();
  private inFlight = new Set<number>();
  private requests = new Map<number, SliceUploadRequest>();
  private next = 0;
  private limit = 0;
  private bytesToSend = 0;
  private finishedBytes = 0;
  private lastPercent = -1;
  private monitorBytes = -1;
  private sampleTime = 0;
  private sampleBytes = 0;
  private realtimeSpeed = 0;
  private lastStoredTime = 0;
  private failures = 0;
  private worker: Crc32WorkerLike | undefined;
  private monitor: ReturnType<typeof setInterval> | undefined;
  private lastAnswer: SlicePayload['xhr'];
  private active = false;
  /** Slices sent without an answer: stored or not, the store's part list tells once the network is back. */
  private inDoubt = new Set<number>();
  /** Slices to send again before the next new one. */
  private resend: number[] = [];
  private recovering = false;
  /** Counts the step's starts: a wait begun before a pause and restart ends with its own run. */
  private runs = 0;

  private get slices(): SliceEntry[] {
    return this.state.crc32Array ?? [];
  }
  private get running(): boolean {
    return this.state.status === 1;
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    // requests left over from before a pause are re-sent by this start, not counted twice
    this.dropRequests();
    this.env.network.cancel();
    this.runs += 1;
    this.active = true;
    this.failures = 0;
    const slices = this.slices;
    this.limit = Math.min(this.number('uploadSliceCount', 3), slices.length);
    this.next = 0;
    this.inFlight.clear();
    this.inDoubt.clear();
    this.resend = [];
    this.recovering = false;
    this.bytesToSend = slices.filter((s) => !s.finished).reduce((n, s) => n + s.end - s.start, 0);
    const now = this.now();
    this.lastStoredTime = now;
    this.sampleTime = now;
    this.finishedBytes = this.countFinished();
    this.sampleBytes = this.finishedBytes;
    this.monitorBytes = -1;
    if (!this.worker) {
      try {
        this.worker = this.env.ports.createWorker();
      } catch (err) {
        this.failure(-1, {
          message: `the checksum worker could not start: ${String(err)}`,
          errorCode: UploadErrorCode.transfer,
        });
        return;
      }
      this.worker.onmessage = (e) => this.onCrc(e.data);
      this.worker.onerror = () => {
        if (this.active)
          this.failure(-1, { message: 'the checksum worker failed', errorCode: UploadErrorCode.transfer });
      };
    }
    this.startMonitor();
    this.fill();
  }

  private countFinished(): number {
    return this.slices.reduce((n, s) => n + (s.finished ? s.end - s.start : (s.loaded ?? 0)), 0);
  }

  private fill(): void {
    const slices = this.slices;
    while (this.active && !this.recovering && this.inFlight.size < this.limit) {
      const index = this.resend.shift() ?? (this.next < slices.length ? this.next++ : undefined);
      if (index === undefined) break;
      const slice = slices[index]!;
      if (slice.finished) {
        this.finishedSet.add(slice.start);
        if (this.finishedSet.size >= slices.length) {
          this.succeed();
          return;
        }
        continue;
      }
      slice.loaded = 0;
      this.inFlight.add(index);
      this.read(index, slice);
    }
  }

  private read(index: number, slice: SliceEntry): void {
    const file = this.file as Blob;
    this.env.ports.readBlob(file.slice(slice.start, slice.end)).then(
      (bytes) => {
        if (!this.active || !this.worker || !this.inFlight.has(index)) return;
        this.worker.postMessage([bytes, index, this.now()], [bytes]);
      },
      () => {
        if (this.active)
          this.failure(index, {
            message: 'An error occurred reading the file',
            errorCode: UploadErrorCode.transferRead,
          });
      },
    );
  }

  private onCrc([, crc, index, postedAt]: Crc32WorkerAnswer): void {
    const slice = this.slices[index];
    if (!slice || !this.active || !this.running || !this.inFlight.has(index) || this.requests.has(index))
      return;
    const now = this.now();
    slice.crc32 = crc;
    slice.crc32StartTime = postedAt;
    slice.crc32EndTime = now;
    slice.crc32Duration = now - (postedAt ?? now);
    this.env.saved.save();
    const request = new SliceUploadRequest(
      {
        sliceItem: (this.file as Blob).slice(slice.start, slice.end),
        crc32: crc,
        ...this.sliceTarget(index),
        method: this.options.uploadHttpMethod ?? 'put',
        retryTime: this.number('retryUploadTime', 2),
        timeout: this.options.uploadTimeout,
        reportNetworkLoss: true,
      },
      this.env.ports.createXhr,
      this.env.ports.now,
    );
    this.requests.set(index, request);
    request.on('complete', (p: SlicePayload) => this.running && this.sliceSuccess(index, p));
    request.on(
      'error',
      (p: SlicePayload) =>
        this.running && (isNetworkLoss(p.xhr) ? this.networkLost(index, p) : this.failure(index, p)),
    );
    request.on('progress', (p: SlicePayload) => this.running && this.progress(index, p.loaded ?? 0));
    request.on('retry', (p: SlicePayload) => this.running && this.retryLog(index, p));
    request.upload();
  }

  private sliceTimes(index: number, p?: SlicePayload): Partial<UploadTaskState> {
    const slice = this.slices[index];
    return {
      sliceIndex: index,
      cst: slice?.crc32StartTime,
      cet: slice?.crc32EndTime,
      cdur: slice?.crc32Duration,
      slst: p?.sliceStartTime,
      slet: p?.sliceEndTime,
      sldur: p?.sliceDuration,
    };
  }

  private sliceSuccess(index: number, p: SlicePayload): void {
    const slice = this.slices[index]!;
    this.env.network.recovered();
    this.markStored(index);
    slice.speed = p.speed;
    this.lastAnswer = p.xhr;
    const now = this.now();
    const state = this.merge({
      ...sliceExchange(p.xhr),
      stage: 'process',
      type: 'success',
      extra: { message: 'slice upload success', currentUrl: p.xhr?.currentUrl },
      totalDuration: now - this.lastStoredTime + (this.state.totalDuration ?? 0),
      ...this.sliceTimes(index, p),
    });
    this.env.log(state);
    this.lastStoredTime = now;
    this.env.saved.save();
    this.release(index);
    this.fillOrSucceed();
  }

  private markStored(index: number): void {
    const slice = this.slices[index]!;
    this.finishedSet.add(slice.start);
    slice.finished = true;
    slice.loaded = slice.end - slice.start;
  }

  private release(index: number): void {
    this.inFlight.delete(index);
    this.requests.get(index)?.destroy();
    this.requests.delete(index);
  }

  private fillOrSucceed(): void {
    if (this.finishedSet.size >= this.slices.length) this.succeed();
    else this.fill();
  }

  /** A slice got no answer: the others go on, and no new slice goes out until the store was asked. */
  private networkLost(index: number, p: SlicePayload): void {
    this.release(index);
    const slice = this.slices[index];
    if (slice) slice.loaded = 0;
    this.inDoubt.add(index);
    this.env.log(this.format(index, p, 'retry'));
    if (this.recovering) return;
    this.recovering = true;
    this.env.emit('waiting', this.state, true);
    void this.recover(index, p);
  }

  /** Waits for the network, then asks the store which slices in doubt it holds; sends the others again. */
  private async recover(index: number, lost: SlicePayload): Promise<void> {
    const run = this.runs;
    const current = () => run === this.runs && this.active && this.running;
    while (this.inDoubt.size > 0) {
      // only the slices lost before the list was asked for are settled by its answer
      let asked: number[] = [];
      const answer = await this.partListAfterLoss(current, () => (asked = [...this.inDoubt]));
      if (answer === 'stopped') return;
      const held = answer === 'given up' ? undefined : heldParts(answer);
      if (!held) {
        this.recovering = false;
        this.failure(index, lost);
        return;
      }
      for (const i of asked) {
        this.inDoubt.delete(i);
        const slice = this.slices[i]!;
        if (slice.crc32 && held.get(i + 1) === slice.crc32) this.markStored(i);
        else this.resend.push(i);
      }
      this.env.saved.save();
    }
    this.recovering = false;
    // the slices sent again count from zero: the next progress is shown, even below the last one
    this.lastPercent = -1;
    this.fillOrSucceed();
  }

  private progress(index: number, loaded: number): void {
    const slice = this.slices[index];
    if (!slice) return;
    slice.loaded = Math.min(loaded, slice.end - slice.start);
    const bytes = this.countFinished();
    if (bytes > this.finishedBytes) {
      const now = this.now();
      if (now - this.sampleTime > this.number('realtimeSpeedInterval', 5) * 1000) {
        this.realtimeSpeed = Math.floor((bytes - this.sampleBytes) / (now - this.sampleTime));
        this.sampleTime = now;
        this.sampleBytes = bytes;
      }
      this.finishedBytes = bytes;
    }
    const percent = percentOf(this.finishedBytes, Number(this.state.fileSize));
    const state = this.merge({ stage: 'process', percent, realtimeSpeed: this.realtimeSpeed });
    if (percent > this.lastPercent && percent !== 100) {
      this.lastPercent = percent;
      this.env.emit('progress', state);
    }
  }

  private startMonitor(): void {
    this.stopMonitor();
    const seconds = this.number('progressMonitorTime', 10);
    const speed = this.number('progressMonitorSpeed', 50);
    this.monitor = setInterval(() => {
      if (this.finishedBytes - this.monitorBytes < seconds * speed * 1024) {
        const state = this.merge({
          stage: 'process',
          type: 'warn',
          extra: { message: `percent are not updated in ${seconds} seconds` },
        });
        this.env.log(state);
        this.env.emit('slowProgress', state);
        this.stopMonitor();
      } else {
        this.monitorBytes = this.finishedBytes;
      }
    }, seconds * 1000);
  }

  private stopMonitor(): void {
    if (this.monitor) clearInterval(this.monitor);
    this.monitor = undefined;
  }

  private succeed(): void {
    this.finishedSet.clear();
    const now = this.now();
    const record = this.merge({
      type: 'success',
      stage: 'process',
      percent: 100,
      extra: { message: 'upload all success' },
      speed: this.bytesToSend / Math.max(1, now - this.stageStartTime),
      xhr: this.lastAnswer,
      stageStartTime: this.stageStartTime,
      stageEndTime: now,
      duration: now - this.stageStartTime,
      totalDuration: now - this.lastStoredTime + (this.state.totalDuration ?? 0),
      isAllFinish: true,
    });
    this.stop();
    this.success(record);
  }

  private format(index: number, p: SlicePayload | UploadExtra, type: 'error' | 'retry'): UploadTaskState {
    const isRead = 'errorCode' in p;
    const extra: UploadExtra = isRead
      ? { ...(p as UploadExtra) }
      : { message: p.message, data: (p as SlicePayload).crc32, size: (p as SlicePayload).size };
    extra.errorCode ??= UploadErrorCode.transfer;
    const xhr = isRead ? undefined : (p as SlicePayload).xhr;
    return this.merge({
      extra,
      stage: 'process',
      type,
      ...sliceExchange(xhr),
      totalDuration: this.now() - this.stageStartTime + (this.state.totalDuration ?? 0),
      ...this.sliceTimes(index, isRead ? undefined : (p as SlicePayload)),
    });
  }

  private failure(index: number, p: SlicePayload | UploadExtra): void {
    if (this.failures++ > 0) return;
    const record = this.format(index, p, 'error');
    this.env.log(record);
    this.stop();
    this.env.emit('error', record, true);
    if (this.state.isBreak) this.env.cancel();
    else this.env.pause();
  }

  private retryLog(index: number, p: SlicePayload): void {
    this.env.log(this.format(index, p, 'retry'));
  }

  private dropRequests(): void {
    for (const r of this.requests.values()) {
      r.abort();
      r.destroy();
    }
    this.requests.clear();
  }

  stop(): void {
    this.active = false;
    this.dropRequests();
    this.worker?.terminate();
    this.worker = undefined;
    this.stopMonitor();
  }
}
