import type { StepCallback } from '../types.ts';
import { urlTemplate } from '../uploadUtils.ts';
import { percentOf } from './multiSliceUploadStep.ts';
import { SliceUploadRequest, type SlicePayload } from './sliceUploadRequest.ts';
import { StepBase } from './stepBase.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

/** Sends a direct file, or each file of an image batch, in one PUT. */
export class DirectUploadStep extends StepBase {
  // the same bytes put to the same object again
  readonly repeatable = true;
  private requests: SliceUploadRequest[] = [];

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    const s = this.state;
    const entries = s.crc32Array ?? [];
    const oids = Array.isArray(s.oid) ? s.oid : [s.oid];
    const signatures = Array.isArray(s.signature) ? s.signature : [s.signature];
    const sizes = entries.map((e) => e.end - e.start);
    const total = sizes.reduce((a, b) => a + b, 0);
    const loaded = sizes.map(() => 0);
    let lastPercent = -1;
    let ended = 0;
    let lastOk: SlicePayload | undefined;
    let lastFailed: SlicePayload | undefined;
    this.requests = entries.map((entry, i) => {
      const request = new SliceUploadRequest(
        {
          sliceItem: entry.buffer,
          crc32: entry.crc32 || undefined,
          url: urlTemplate(this.options.directUploadFileUrl ?? '', {
            oid: oids[i] ?? oids[0],
            quobDomain: s.quobDomain,
          }),
          signature: signatures[i] ?? signatures[0],
          uploadHeader: s.UploadHeader,
          userId: this.options.userId,
          retryTime: 0,
          method: this.options.uploadHttpMethod ?? 'put',
          timeout: this.options.uploadTimeout,
        },
        this.env.ports.createXhr,
        this.env.ports.now,
      );
      const end = () => {
        ended += 1;
        if (ended < entries.length) return;
        // a batch succeeds only when every file was stored
        if (lastFailed) this.failure(lastFailed);
        else this.succeed(lastOk);
      };
      request.on('complete', (p: SlicePayload) => {
        lastOk = p;
        loaded[i] = sizes[i]!;
        end();
      });
      request.on('error', (p: SlicePayload) => {
        lastFailed = p;
        end();
      });
      request.on('progress', (p: SlicePayload) => {
        loaded[i] = p.loaded ?? 0;
        const percent = percentOf(
          loaded.reduce((a, b) => a + b, 0),
          total,
        );
        const state = this.merge({ stage: 'process', percent });
        if (percent > lastPercent && percent !== 100) {
          lastPercent = percent;
          this.env.emit('progress', state);
        }
      });
      return request;
    });
    if (this.requests.length === 0) this.failure({ size: 0, message: 'no file' });
    for (const r of this.requests) r.upload();
  }

  private succeed(p: SlicePayload | undefined): void {
    const size = Array.isArray(this.state.fileSize)
      ? this.state.fileSize.reduce((a, b) => a + b, 0)
      : (this.state.fileSize ?? 0);
    const times = this.times();
    this.success(
      this.merge({
        type: 'success',
        stage: 'process',
        percent: 100,
        extra: { message: 'direct upload success' },
        speed: size / Math.max(1, times.duration ?? 1),
        xhr: p?.xhr,
        ...times,
      }),
    );
  }

  private failure(p: SlicePayload): void {
    const why = p.xhr ? (p.xhr.errText ?? `HTTP ${p.xhr.status}`) : (p.message ?? 'UNKNOWN');
    this.failStage(
      'process',
      { message: `direct upload error: ${why}`, errorCode: UploadErrorCode.transfer },
      p.xhr,
    );
  }

  stop(): void {
    for (const r of this.requests) r.abort();
  }
}
