import type { StepCallback, UploadResultRecord } from '../types.ts';
import type { UploadXhr, UploadXhrResult } from '../uploadXhr.ts';
import { gatewayError, serviceKey, serviceTypeOf, signedGatewayRequest } from './gateway.ts';
import { errorText, requestFailText, StepBase } from './stepBase.ts';
import type { UploadStepContext } from './uploadStepContext.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';

interface CommitAnswer {
  ResponseMetadata?: { Error?: { CodeN?: number; Code?: string; Message?: string } };
  Result?: { Results?: UploadResultRecord[]; PluginResult?: UploadResultRecord[] };
}

/** The signed commit call that yields the stored object's record. */
export class CommitStep extends StepBase {
  private readonly xhr: UploadXhr;

  constructor(env: UploadStepContext) {
    super(env);
    this.xhr = this.newXhr();
    this.xhr.on('complete', (r: UploadXhrResult) => this.onAnswer(r));
    this.xhr.on('error', (r: UploadXhrResult) => {
      const err = gatewayError(r.responseText);
      this.refused(r, err?.Code ?? requestFailText(r), err?.CodeN, err?.Message);
    });
  }

  private query(): Record<string, string> {
    const o = this.options;
    const s = this.state;
    const sorvel = serviceTypeOf(this.env.type, o) === 'sorvel';
    const q: Record<string, string> = {
      ...(sorvel
        ? { Action: 'CommitImageUpload', Version: '2018-08-01', SessionKey: s.SessionKey ?? '' }
        : { Action: 'CommitUploadInner', Version: '2020-11-19' }),
      ...serviceKey(this.env),
    };
    if (sorvel && this.env.type === 'image' && o.skipMeta) q.SkipMeta = 'true';
    if (!sorvel && this.env.type === 'video' && o.skipDownload) q.SkipDownload = 'true';
    if (o.accountId) q['X-Account-Id'] = o.accountId;
    return q;
  }

  private body(): object | undefined {
    const o = this.options;
    const s = this.state;
    const f = this.env.fileOptions;
    if (serviceTypeOf(this.env.type, o) === 'sorvel') {
      const list = o.imageConfig?.processAction;
      return this.env.type === 'image' && Array.isArray(list) && list.length
        ? { SessionKey: s.SessionKey, Functions: list }
        : undefined;
    }
    const objectList = this.env.type === 'object' ? o.objectConfig?.processAction : undefined;
    const list = objectList ?? o.videoConfig?.processAction;
    const body: Record<string, unknown> = {
      SessionKey: s.SessionKey,
      Functions: Array.isArray(list) && list.length ? list : [],
    };
    const callbackArgs = f.callbackArgs ?? o.videoConfig?.callbackArgs;
    if (callbackArgs !== undefined) body.CallbackArgs = callbackArgs;
    if (this.env.type === 'object' && f.objectSync !== undefined) body.ObjectSync = f.objectSync;
    return body;
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    try {
      const time = new Date(this.now() + (this.state.systemTimeGap ?? 0));
      this.xhr.send(signedGatewayRequest(this.env, 'POST', this.query(), this.stsToken(), time, this.body()));
    } catch (err) {
      this.failure(undefined, `catch error: ${errorText(err)}`);
    }
  }

  private onAnswer(result: UploadXhrResult): void {
    let records: UploadResultRecord | UploadResultRecord[];
    try {
      const json = JSON.parse(result.responseText) as CommitAnswer;
      const err = json.ResponseMetadata?.Error;
      if (err) {
        this.refused(result, err.Code, err.CodeN, err.Message);
        return;
      }
      const results = json.Result?.Results;
      if (!Array.isArray(results) || !results[0]) throw new TypeError('the answer has no results');
      const plugins = json.Result?.PluginResult ?? [];
      if (serviceTypeOf(this.env.type, this.options) === 'vod') records = { ...results[0] };
      else if (this.env.isImageBatch) records = results.map((r, i) => ({ ...r, ...plugins[i] }));
      else records = { ...results[0], ...plugins[0] };
    } catch (err) {
      this.failure(result, `catch error: ${errorText(err)}`);
      return;
    }
    this.success(
      this.merge({
        stage: 'complete',
        type: 'success',
        percent: 100,
        extra: { message: 'upload successful' },
        uploadResult: records,
        xhr: result,
        ...this.times(),
      }),
    );
  }

  /** A commit the gateway refused may find parts missing that were answered 2xx: checked once. */
  private refused(result: UploadXhrResult, error: string | undefined, code?: number, message?: string) {
    // a network failure or timeout is no refusal: the queue retries those
    if (result.status === 0) this.failure(result, error, code, message);
    else
      void this.resendLostParts('complete').then(
        (again) => again || this.mergeAgain() || this.failure(result, error, code, message),
      );
  }

  /**
   * A refused commit may mean a merge answered success never joined the parts: the merge runs once
   * more, and the saved state moves back before it, so a resume merges too. True when it runs.
   */
  private mergeAgain(): boolean {
    const s = this.state;
    if (this.removed || this.env.isDirect || !s.hasMerge || s.mergeRechecked || s.status !== 1) return false;
    s.mergeRechecked = true;
    this.runAgainFrom(4);
    return true;
  }

  private failure(
    result: UploadXhrResult | undefined,
    error: string | undefined,
    code?: number,
    message?: string,
  ) {
    const fallback = !result
      ? 'commit upload error: UNKNOWN'
      : result.status === 0
        ? 'commit upload error: NETERROR'
        : `commit upload error: ${result.status}`;
    this.failStage(
      'complete',
      { message: message ?? fallback, error, errorCode: code ?? UploadErrorCode.commit },
      result,
    );
  }
}
