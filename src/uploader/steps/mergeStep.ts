import type { StepCallback } from '../types.ts';
import type { UploadXhr, UploadXhrResult } from '../uploadXhr.ts';
import { urlTemplate } from '../uploadUtils.ts';
import { requestFailText, StepBase } from './stepBase.ts';
import type { UploadStepContext } from './uploadStepContext.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';
import { isNetworkLoss } from '../networkWait.ts';
import { confirmStoredParts, heldParts } from './storedParts.ts';

/** Joins the stored slices into the object by their numbered CRC-32 list. */
export class MergeStep extends StepBase {
  private readonly xhr: UploadXhr;

  constructor(env: UploadStepContext) {
    super(env);
    this.xhr = this.newXhr();
    this.xhr.on('complete', (r: UploadXhrResult) => this.onAnswer(r));
    this.xhr.on('error', (r: UploadXhrResult) =>
      isNetworkLoss(r) ? void this.lostAnswer(r) : this.failure(r, requestFailText(r), r.status >= 400),
    );
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    this.send();
  }

  private send(): void {
    const s = this.state;
    const body = (s.crc32Array ?? []).map((slice, i) => `${i + 1}:${slice.crc32}`).join(',');
    this.xhr.send({
      method: 'POST',
      url: urlTemplate(this.options.uploadMergeUrl ?? '', {
        oid: s.oid,
        uploadId: s.UploadID ?? s.uploadID,
        quobDomain: s.quobDomain,
      }),
      headers: this.storeHeaders(),
      custom: body,
    });
  }

  private onAnswer(result: UploadXhrResult): void {
    let json: { success?: number; payload?: { key?: string } };
    try {
      json = JSON.parse(result.responseText) as typeof json;
    } catch (err) {
      this.failure(result, `response parse error: ${JSON.stringify(String(err))}`);
      return;
    }
    if (json?.success !== 0 || !json.payload?.key) {
      this.failure(result, `fail! result.success:${json?.success}`, true);
      return;
    }
    this.merged(result);
  }

  private merged(result: UploadXhrResult): void {
    this.success(
      this.merge({
        stage: 'fileMerge',
        type: 'success',
        hasMerge: true,
        extra: { message: 'merge file success' },
        xhr: result,
        ...this.times(),
      }),
    );
  }

  /**
   * The merge got no answer, so it may have joined the parts: once the network is back, the store's part
   * list tells. An upload it no longer knows was merged (the commit confirms it); one whose parts are all
   * there as sent is merged again; missing parts are sent again first.
   */
  private async lostAnswer(lost: UploadXhrResult): Promise<void> {
    this.env.emit('waiting', this.state, true);
    const answer = await this.partListAfterLoss(() => !this.removed && this.state.status === 1);
    if (answer === 'stopped') return;
    if (answer === 'given up') return this.failure(lost, requestFailText(lost));
    if (answer.failed && answer.result.status === 404) return this.merged(lost);
    const held = heldParts(answer);
    if (!held) return this.failure(lost, requestFailText(lost));
    this.env.network.recovered();
    if (confirmStoredParts(this.state.crc32Array ?? [], held) === 0) return this.send();
    this.env.log(
      this.merge({
        stage: 'fileMerge',
        type: 'retry',
        extra: {
          message: 'the store lacks part(s) of the file after a lost merge answer: sending them again',
        },
        ...this.times(),
      }),
    );
    this.runAgainFrom(3);
  }

  /** A merge the store refused may lack parts that were answered 2xx but never kept: checked once. */
  private failure(result: UploadXhrResult, text: string, refused = false): void {
    const fail = () =>
      this.failStage(
        'fileMerge',
        { message: `merge file error, ${text}`, errorCode: UploadErrorCode.merge },
        result,
      );
    if (!refused) fail();
    else void this.resendLostParts('fileMerge').then((again) => again || fail());
  }
}
