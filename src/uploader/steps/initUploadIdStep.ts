import type { StepCallback } from '../types.ts';
import type { UploadXhr, UploadXhrResult } from '../uploadXhr.ts';
import { urlTemplate } from '../uploadUtils.ts';
import { requestFailText, StepBase } from './stepBase.ts';
import type { UploadStepContext } from './uploadStepContext.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

/** Opens the sliced upload at the store and takes its upload id. */
export class InitUploadIdStep extends StepBase {
  // an upload id nothing refers to yet is left unused
  readonly repeatable = true;
  private readonly xhr: UploadXhr;

  constructor(env: UploadStepContext) {
    super(env);
    this.xhr = this.newXhr();
    this.xhr.on('complete', (r: UploadXhrResult) => this.onAnswer(r));
    this.xhr.on('error', (r: UploadXhrResult) => this.failure(r, requestFailText(r)));
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    const s = this.state;
    this.xhr.send({
      method: 'POST',
      url: urlTemplate(this.options.initUploadFileUrl ?? '', { oid: s.oid, quobDomain: s.quobDomain }),
      headers: this.storeHeaders(),
      timeout: 30000,
    });
  }

  private onAnswer(result: UploadXhrResult): void {
    let json: { success?: number; payload?: { uploadID?: string } };
    try {
      json = JSON.parse(result.responseText) as typeof json;
    } catch (err) {
      this.failure(result, `catch error: ${JSON.stringify(String(err))}`);
      return;
    }
    const uploadId = json?.payload?.uploadID;
    if (json?.success !== 0 || !uploadId) {
      this.failure(result, `fail! res.success: ${json?.success}, uploadId:${uploadId}`);
      return;
    }
    this.success(
      this.merge({
        UploadID: uploadId,
        percent: 0,
        type: 'success',
        extra: { message: 'init upload id success' },
        stage: 'initUploadID',
        xhr: result,
        ...this.times(),
      }),
    );
  }

  private failure(result: UploadXhrResult, text: string): void {
    if (!this.removed) this.env.saved.remove();
    this.failStage(
      'initUploadID',
      { message: `init upload id error, ${text}`, errorCode: UploadErrorCode.initUploadId },
      result,
    );
  }
}
