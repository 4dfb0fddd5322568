import type { StepCallback, UploadTaskState } from '../types.ts';
import type { UploadXhrResult } from '../uploadXhr.ts';
import { applyQuery, gatewayError, serviceTypeOf, signedGatewayRequest } from './gateway.ts';
import { checksumSlices } from './sliceChecksums.ts';
import { errorText, requestFailText, StepBase } from './stepBase.ts';
import { confirmStoredParts, listStoredParts, type PartList } from './storedParts.ts';
import { UploadErrorCode } from '../UploadErrorCode.ts';
import { isNetworkLoss } from '../networkWait.ts';

interface UploadAddress {
  StoreInfos: Array<{ StoreUri: string; Auth: string; UploadID?: string }>;
  SessionKey?: string;
  UploadHeader?: Record<string, string>;
  UploadHosts?: string[];
  UploadHost?: string;
}

interface Failure {
  xhr?: UploadXhrResult;
  error?: string;
  code?: number;
  message?: string;
}

/**
 * Asks the gateway for an upload address with a signed apply call, or takes a stopped upload up again
 * from its saved state. Saved states hold no credentials, so a resume first asks the gateway for a fresh
 * authorization of the saved object, then lists the parts the store already holds.
 */
export class PreUploadStep extends StepBase {
  // an apply and a part list are reads
  readonly repeatable = true;
  private hasRetryTime = 0;
  private systemTimeGap = 0;

  private get retryTime(): number {
    return this.options.retryTaskTime ?? 2;
  }

  start(_arg: object, success: StepCallback, fail: StepCallback): void {
    this.begin(success, fail);
    try {
      const saved = this.env.saved.read() ?? {};
      const savedOid = typeof saved.oid === 'string' ? saved.oid : undefined;
      if (!this.env.isDirect && savedOid && (saved.uploadID || saved.UploadID)) this.apply(saved);
      else this.apply();
    } catch (err) {
      this.failure({ error: `catch error: ${errorText(err)}` });
    }
  }

  private signingTime(): Date {
    const token = this.stsToken();
    if (this.options.useServerCurrentTime && token?.CurrentTime !== undefined) {
      const server = Number(token.CurrentTime);
      const now = this.now();
      if (Number.isFinite(server) && Math.abs(server - now) > 60000) this.systemTimeGap = server - now;
    }
    return new Date(this.now() + this.systemTimeGap);
  }

  private apply(saved?: UploadTaskState): void {
    const params = applyQuery(this.env, this.state, saved?.oid as string | undefined);
    const request = signedGatewayRequest(this.env, 'GET', params, this.stsToken(), this.signingTime());
    const xhr = this.newXhr();
    xhr.on('complete', (result: UploadXhrResult) => this.onApplyAnswer(result, saved));
    xhr.on('error', (result: UploadXhrResult) => this.onApplyError(result, saved));
    xhr.send(request);
  }

  private onApplyAnswer(result: UploadXhrResult, saved: UploadTaskState | undefined): void {
    if (!result.responseText) {
      this.failure({ xhr: result, error: requestFailText(result) });
      return;
    }
    let address: UploadAddress;
    try {
      const json = JSON.parse(result.responseText) as {
        ResponseMetadata?: { Error?: { CodeN?: number; Code?: string; Message?: string } };
        Result?: { UploadAddress?: UploadAddress; InnerUploadAddress?: { UploadNodes: UploadAddress[] } };
      };
      const err = json.ResponseMetadata?.Error;
      if (err) {
        this.failure({ xhr: result, code: err.CodeN, error: err.Code, message: err.Message });
        return;
      }
      const sorvel = serviceTypeOf(this.env.type, this.options) === 'sorvel';
      const found = sorvel ? json.Result?.UploadAddress : json.Result?.InnerUploadAddress?.UploadNodes[0];
      if (!found || !Array.isArray(found.StoreInfos) || !found.StoreInfos[0]) {
        throw new TypeError('the answer has no upload address');
      }
      address = found;
    } catch (err) {
      this.failure({ xhr: result, error: `catch error: ${errorText(err)}` });
      return;
    }
    const infos = address.StoreInfos;
    const first = infos[0]!;
    const batch = this.env.isImageBatch && infos.length > 1;
    const host = address.UploadHosts?.[0] ?? address.UploadHost ?? '';
    const granted: Partial<UploadTaskState> = {
      signature: batch ? infos.map((i) => i.Auth) : first.Auth,
      oid: batch ? infos.map((i) => i.StoreUri) : first.StoreUri,
      UploadHeader: address.UploadHeader ?? {},
      SessionKey: address.SessionKey,
      quobDomain: `${this.options.schema ?? 'https'}://${host}`,
    };
    if (saved && first.StoreUri === saved.oid) {
      this.listParts(saved, granted);
      return;
    }
    this.success(
      this.merge({
        key: this.env.key,
        useBackupDomain: this.env.domain.useBackupDomain,
        type: 'success',
        extra: { message: 'prepare upload success' },
        stage: 'preUpload',
        systemTimeGap: this.systemTimeGap,
        ...granted,
        UploadID: first.UploadID,
        xhr: result,
        ...this.times(),
      }),
    );
  }

  private onApplyError(result: UploadXhrResult, saved: UploadTaskState | undefined): void {
    const o = this.options;
    const hasFallback =
      (this.env.type === 'image' && o.imageFallbackHost) ||
      (this.env.type === 'video' && o.videoFallbackHost);
    if (hasFallback && !this.env.domain.useBackupDomain) {
      if (this.hasRetryTime < this.retryTime - 1) this.hasRetryTime += 1;
      else this.env.domain.useBackupDomain = true;
      this.apply(saved);
      return;
    }
    const err = gatewayError(result.responseText);
    this.failure({
      xhr: result,
      error: err?.Code ?? requestFailText(result),
      code: err?.CodeN,
      message: err?.Message,
    });
  }

  private listParts(saved: UploadTaskState, granted: Partial<UploadTaskState>): void {
    const request = this.partListRequest(
      saved,
      saved.uploadID ?? saved.UploadID,
      this.storeHeaders({ ...saved, ...granted }),
    );
    void listStoredParts(this.newXhr(), request).then(async ({ result, failed, parts }) => {
      if (failed && result.status < 400) this.failure({ xhr: result, error: 'request error' });
      else if (!parts) this.apply();
      else await this.resumed(saved, granted, parts, result);
    });
  }

  /** Takes the upload up again, trusting only the parts stored with this file's own slice CRC-32. */
  private async resumed(
    saved: UploadTaskState,
    granted: Partial<UploadTaskState>,
    parts: PartList,
    result: UploadXhrResult,
  ): Promise<void> {
    const slices = this.state.crc32Array ?? [];
    const unknown = slices.filter((s, i) => !s.crc32 && parts.has(i + 1));
    try {
      await checksumSlices(this.file as Blob, unknown, this.env.ports);
    } catch {
      // a slice that cannot be read now is simply sent again, where its read failure is reported
    }
    if (this.removed) return;
    const allDone = slices.length > 0 && confirmStoredParts(slices, parts) === 0;
    // a merge counts only for parts that are this file's own: else they are sent and merged again
    const cacheTask = allDone ? (saved.hasMerge ? 5 : 4) : 3;
    const own = this.state.proxyStsToken;
    Object.assign(this.state, saved, { hasMerge: allDone && saved.hasMerge });
    this.success(
      this.merge({
        ...granted,
        key: this.env.key,
        extra: { message: 'prepare upload from cache success' },
        stage: 'preUpload',
        type: 'success',
        percent: 0,
        cacheTask,
        proxyStsToken: own,
        currentTask: 1,
        status: 1,
        isBreak: 1,
        crc32Array: slices,
        xhr: result,
        ...this.times(),
      }),
    );
  }

  private failure(f: Failure): void {
    if (this.removed) return;
    const xhr = f.xhr;
    let message: string;
    if (!xhr) message = 'prepare upload error: UNKNOWN';
    else if (xhr.status === 0) message = 'prepare upload error: NETERROR';
    else message = f.message ?? `prepare upload error: ${xhr.status}`;
    // a request without an answer is sent again later: the resume point still holds
    if (!isNetworkLoss(xhr)) this.env.saved.remove();
    this.failStage(
      'preUpload',
      { message, error: f.error, errorCode: f.code ?? UploadErrorCode.preUpload },
      xhr,
    );
  }
}
