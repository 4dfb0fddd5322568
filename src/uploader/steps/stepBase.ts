import type { StepCallback, StsToken, UploadExtra, UploadTaskState, UploaderOptions } from '../types.ts';
import { UploadXhr, type UploadRequest, type UploadXhrResult } from '../uploadXhr.ts';
import { urlTemplate } from '../uploadUtils.ts';
import type { SliceUploadOptions } from './sliceUploadRequest.ts';
import { isNetworkLoss } from '../networkWait.ts';
import { confirmStoredParts, listStoredParts, type PartListAnswer } from './storedParts.ts';
import type { UploadStepContext } from './uploadStepContext.ts';

/** "request fail: " and the status text, the transport's failure text or "UNKNOWN". */
export function requestFailText(result: UploadXhrResult | undefined): string {
  return `request fail: ${result?.statusText || result?.errText || 'UNKNOWN'}`;
}

export function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** Shared plumbing of the steps: the file's state, options, clock and store headers. */
export abstract class StepBase {
  protected stageStartTime = 0;
  protected success: StepCallback = () => {};
  protected fail: StepCallback = () => {};

  constructor(protected readonly env: UploadStepContext) {
    this.start = this.start.bind(this);
  }

  abstract start(arg: object, success: StepCallback, fail: StepCallback): void;

  protected get options(): UploaderOptions {
    return this.env.options();
  }
  /** The file's task state; an empty stand-in once the file was removed. */
  protected get state(): UploadTaskState {
    return this.env.state() ?? {};
  }
  protected get removed(): boolean {
    return !this.env.state();
  }
  protected get file(): Blob | Blob[] | undefined {
    return this.env.fileOptions.file;
  }
  protected now(): number {
    return this.env.ports.now();
  }
  protected newXhr(): UploadXhr {
    return new UploadXhr(this.env.ports.createXhr);
  }

  protected begin(success: StepCallback, fail: StepCallback): void {
    this.success = success;
    this.fail = fail;
    this.stageStartTime = this.now();
  }

  /** Stage times; `totalDuration` adds this stage to the file's running total. */
  protected times(): Partial<UploadTaskState> {
    const end = this.now();
    const duration = end - this.stageStartTime;
    return {
      stageStartTime: this.stageStartTime,
      stageEndTime: end,
      duration,
      totalDuration: duration + (this.state.totalDuration ?? 0),
    };
  }

  /** The gateway token: the file's own (given when added or by a refresh) over the uploader option's. */
  protected stsToken(): StsToken | undefined {
    return this.state.proxyStsToken ?? this.options.stsToken;
  }

  /** Headers of every store call: the upload authorization, the user, then the gateway's upload headers. */
  protected storeHeaders(state: UploadTaskState = this.state): Record<string, string> {
    const signature = Array.isArray(state.signature) ? state.signature[0] : state.signature;
    return {
      Authorization: signature ?? '',
      'X-Storage-U': encodeURIComponent(this.options.userId ?? ''),
      ...state.UploadHeader,
    };
  }

  /** Where and as whom slice `index` (numbered from 1 at the store) of the sliced upload is stored. */
  protected sliceTarget(
    index: number,
  ): Pick<SliceUploadOptions, 'url' | 'signature' | 'uploadHeader' | 'userId'> {
    const s = this.state;
    return {
      url: urlTemplate(this.options.uploadChunkedUrl ?? '', {
        number: index + 1,
        uploadId: s.UploadID ?? s.uploadID,
        oid: s.oid,
        quobDomain: s.quobDomain,
      }),
      signature: Array.isArray(s.signature) ? s.signature[0] : s.signature,
      uploadHeader: s.UploadHeader,
      userId: this.options.userId,
    };
  }

  /** The store's part-list GET of a sliced upload. */
  protected partListRequest(
    s: UploadTaskState,
    uploadId: string | undefined,
    headers: Record<string, string>,
  ): UploadRequest {
    return {
      method: 'GET',
      url: urlTemplate(this.options.getUploadListUrl ?? '', {
        quobDomain: s.quobDomain,
        oid: s.oid,
        uploadId,
      }),
      headers,
      timeout: 30000,
      custom: 'none',
    };
  }

  /** Asks the store which parts of this upload it holds. */
  protected askStoredParts(): Promise<PartListAnswer> {
    const s = this.state;
    return listStoredParts(
      this.newXhr(),
      this.partListRequest(s, s.UploadID ?? s.uploadID, this.storeHeaders()),
    );
  }

  /**
   * After a request lost its answer: waits for the network, then asks the store for its part list (the
   * list's own lost answer waits again). 'given up' once the outage outlasts its bound, 'stopped' when
   * the wait was cancelled or `running` turned false; `beforeAsk` runs just before each ask.
   */
  protected async partListAfterLoss(
    running: () => boolean,
    beforeAsk: () => void = () => {},
  ): Promise<PartListAnswer | 'given up' | 'stopped'> {
    const network = this.env.network;
    for (;;) {
      if (!network.canWait()) return 'given up';
      if (!(await network.wait()) || !running()) return 'stopped';
      beforeAsk();
      const answer = await this.askStoredParts();
      if (!running()) return 'stopped';
      if (!isNetworkLoss(answer.result)) return answer;
    }
  }

  /**
   * After the store refused the merge or the commit of a sliced file, once per file: asks the store
   * which parts it holds and, when some are missing or hold other bytes, runs the file again from its
   * process step, which sends just those, then merges once more. True when the file runs again.
   */
  protected async resendLostParts(stage: string): Promise<boolean> {
    const s = this.state;
    const slices = s.crc32Array ?? [];
    if (this.removed || this.env.isDirect || !(this.file instanceof Blob) || s.partsRechecked) return false;
    if (slices.length === 0) return false;
    s.partsRechecked = true;
    const { parts } = await this.askStoredParts();
    if (this.removed || !parts || this.state.status !== 1) return false;
    const toSend = confirmStoredParts(slices, parts);
    if (toSend === 0) return false;
    this.env.log(
      this.merge({
        stage,
        type: 'retry',
        extra: { message: `the store lacks ${toSend} part(s) of the file: sending them again` },
        ...this.times(),
      }),
    );
    this.runAgainFrom(3);
    return true;
  }

  /** Runs the file again from a step, its saved state moved back so a resume runs that step too. */
  protected runAgainFrom(index: number): void {
    delete this.state.cacheTask;
    this.state.hasMerge = false;
    this.env.saved.save();
    this.env.rerunFrom(index);
  }

  /** Ends the step with the stage's error record; nothing once the file was removed. */
  protected failStage(stage: string, extra: UploadExtra, xhr: UploadXhrResult | undefined): void {
    if (this.removed) return;
    this.fail(this.merge({ extra, type: 'error', stage, xhr, ...this.times() }));
  }

  /** Merges the fields into the file's state and gives the state back (the record is the state). */
  protected merge(fields: Partial<UploadTaskState>): UploadTaskState {
    return Object.assign(this.state, fields);
  }

  protected number(name: keyof UploaderOptions, fallback: number): number {
    const n = Number(this.options[name]);
    return Number.isFinite(n) && n !== 0 ? n : fallback;
  }
}
