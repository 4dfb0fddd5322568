import { UploadEventEmitter } from '../emitter.ts';
import { isNetworkLoss } from '../networkWait.ts';
import { UploadXhr, type UploadXhrResult, type XhrFactory } from '../uploadXhr.ts';

export interface SliceUploadOptions {
  sliceItem?: Blob | ArrayBuffer;
  crc32?: string;
  url?: string;
  signature?: string;
  uploadHeader?: Record<string, string>;
  userId?: string;
  retryTime?: number;
  timeout?: number;
  method?: string;
  /** A request without an answer is reported at once, never sent again blind (it may have been stored). */
  reportNetworkLoss?: boolean;
}

export interface SlicePayload {
  message?: string;
  crc32?: string;
  size: number;
  speed?: number;
  loaded?: number;
  total?: number;
  xhr?: UploadXhrResult;
  sliceStartTime?: number;
  sliceEndTime?: number;
  sliceDuration?: number;
}

const RESEND_DELAY_MS = 1000;

function sizeOf(item: Blob | ArrayBuffer | undefined): number {
  if (!item) return 0;
  return item instanceof ArrayBuffer ? item.byteLength : item.size;
}

/** One slice or whole-file PUT with the store headers, re-sent after failures. */
export class SliceUploadRequest extends UploadEventEmitter {
  retried = 0;
  done = false;
  aborted = false;
  private xhr: UploadXhr | undefined;
  private sendTime = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly opts: SliceUploadOptions,
    createXhr: XhrFactory,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.xhr = new UploadXhr(createXhr);
    this.xhr.on('complete', (r: UploadXhrResult) => this.onComplete(r));
    this.xhr.on('error', (r: UploadXhrResult) => this.onError(r));
    this.xhr.on('progress', (p: { loaded: number; total: number }) => {
      if (!this.aborted) this.emit('progress', { crc32: this.opts.crc32, loaded: p.loaded, total: p.total });
    });
  }

  private get size(): number {
    return sizeOf(this.opts.sliceItem);
  }

  upload(isRetry = false, retryPayload?: SlicePayload): void {
    const o = this.opts;
    const fail = (message: string) => this.emit('error', { message, crc32: o.crc32, size: this.size });
    if (!o.sliceItem || this.size === 0) return fail('slice upload failed: NOCONTENT');
    if (!o.crc32) return fail('slice upload failed: NOCRC32');
    if (!o.url) return fail('slice upload failed: NOURL');
    if (!this.xhr || this.aborted) return;
    this.sendTime = this.now();
    if (isRetry) this.emit('retry', retryPayload);
    this.xhr.send({
      method: o.method ?? 'put',
      url: o.url,
      headers: {
        Authorization: o.signature ?? '',
        'Content-CRC32': o.crc32,
        'X-Storage-U': encodeURIComponent(o.userId ?? ''),
        ...o.uploadHeader,
      },
      binary: true,
      file: o.sliceItem,
      timeout: o.timeout ?? 1800000,
    });
  }

  private times(): Pick<SlicePayload, 'sliceStartTime' | 'sliceEndTime' | 'sliceDuration'> {
    const end = this.now();
    return { sliceStartTime: this.sendTime, sliceEndTime: end, sliceDuration: end - this.sendTime };
  }

  private onComplete(result: UploadXhrResult): void {
    if (this.aborted) return;
    this.done = true;
    const times = this.times();
    this.emit('complete', {
      crc32: this.opts.crc32,
      size: this.size,
      speed: this.size / Math.max(1, times.sliceDuration ?? 1),
      xhr: result,
      ...times,
    });
  }

  private onError(result: UploadXhrResult): void {
    if (this.aborted) return;
    const payload: SlicePayload = { crc32: this.opts.crc32, size: this.size, xhr: result, ...this.times() };
    if (result.status === 401) {
      this.emit('error', { ...payload, message: 'slice upload failed: UNAUTHORIZED' });
      return;
    }
    payload.message = `slice upload failed: ${result.status || 'NETERROR'}`;
    const unknownOutcome = this.opts.reportNetworkLoss && isNetworkLoss(result);
    if (!unknownOutcome && this.retried < (this.opts.retryTime ?? 0)) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.aborted || !this.xhr) return;
        this.retried += 1;
        this.upload(true, payload);
      }, RESEND_DELAY_MS);
      return;
    }
    this.emit('error', payload);
  }

  abort(): void {
    this.aborted = true;
    if (this.timer) clearTimeout(this.timer);
    this.xhr?.abort();
  }

  destroy(): void {
    if (this.timer) clearTimeout(this.timer);
    this.xhr = undefined;
  }
}
