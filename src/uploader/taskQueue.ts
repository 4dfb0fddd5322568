import { UploadEventEmitter } from './emitter.ts';
import { isNetworkLoss, type NetworkWaiter } from './networkWait.ts';
import { takeRequest } from './record.ts';
import type { SavedStates } from './savedStates.ts';
import type { StageLogger } from './stageLogger.ts';
import type { UploaderOptions, UploadStep, UploadTaskState } from './types.ts';

/** What a file's queue uses of its uploader. */
export interface QueueHost {
  readonly options: UploaderOptions;
  readonly tasks: Record<string, UploadTaskState>;
  readonly taskList: Record<string, UploadStep[]>;
  readonly savedStates: SavedStates;
  readonly networks: Record<string, NetworkWaiter>;
  readonly logger: StageLogger;
  emitFileEvent(key: string, event: string, payload: unknown, quiet?: boolean): void;
  markDone(key: string): void;
  pauseFile(key: string, byCaller: boolean): void;
  cancelFile(key: string, byCaller: boolean): void;
}

/** Runs one file's steps in order, with the saved state kept in step and a per-file retry budget. */
export class UploadTaskQueue extends UploadEventEmitter {
  pending: UploadStep[] = [];
  lastIndex = -1;
  readonly taskError: Record<string, number> = {};

  constructor(
    private readonly core: QueueHost,
    private readonly key: string,
  ) {
    super();
    this.taskError[key] = 0;
  }

  private get retryTaskTime(): number {
    const n = Number(this.core.options.retryTaskTime);
    return Number.isFinite(n) && this.core.options.retryTaskTime !== undefined ? n : 2;
  }

  addTask(step: UploadStep): void {
    this.pending.push(step);
  }

  start(): void {
    const step = this.pending.shift();
    if (!step) return;
    this.lastIndex = step.index;
    this.execTask(step);
  }

  restart(): void {
    this.start();
  }

  execTask(step: UploadStep): void {
    const state = this.core.tasks[this.key];
    if (!state) return;
    if (state.cacheTask !== undefined && step.index > 0 && step.index < state.cacheTask) {
      this.start();
      return;
    }
    state.currentTask = step.index;
    if (state.status !== 1) return;
    let settled = false;
    const once =
      (fn: (record: UploadTaskState) => void) =>
      (record: UploadTaskState): void => {
        if (settled) return;
        settled = true;
        fn(record);
      };
    const success = once((record) => this.success(step, record));
    const fail = once((record) => this.fail(step, record));
    // a retried step gets fresh callbacks; earlier ones are spent
    step.func.call(step.context, step.arg, success, fail);
  }

  success(step: UploadStep, record: UploadTaskState): void {
    const core = this.core;
    core.networks[this.key]?.recovered();
    const list = core.taskList[this.key];
    const state = core.tasks[this.key];
    if (!list || !state) return;
    const at = list.indexOf(step);
    const next = list[at + 1];
    if (step.index !== 0 && next) {
      core.savedStates.save({ ...state, currentTask: next.index, stage: next.stage });
    } else if (!next) {
      core.savedStates.remove(state.crc32Key);
    }
    if (this.pending.length > 0) this.start();
    else core.markDone(this.key);
    takeRequest(record, false);
    record.type = 'success';
    core.emitFileEvent(this.key, step.stage, record, true);
    core.logger.send(record);
  }

  fail(step: UploadStep, record: UploadTaskState): void {
    const state = this.core.tasks[this.key];
    if (!state) return;
    const status = record.xhr?.status ?? 0;
    const network = this.core.networks[this.key];
    if (isNetworkLoss(record.xhr)) {
      // no answer: a repeatable step runs again once the network is back; any other is never repeated blind
      if (network && step.context.repeatable && network.canWait()) this.waitForNetwork(step, record, network);
      else this.failFile(record);
      return;
    }
    if (status >= 400) {
      this.failFile(record);
      return;
    }
    const count = this.taskError[this.key] ?? 0;
    if (count < this.retryTaskTime) {
      this.taskError[this.key] = count + 1;
      this.errorFormat(record, true);
      this.core.logger.send(record);
      this.execTask(step);
      return;
    }
    this.failFile(record);
  }

  /** The step got no answer: it runs again once the network is back, outside the retry budget. */
  private waitForNetwork(step: UploadStep, record: UploadTaskState, network: NetworkWaiter): void {
    this.errorFormat(record, true);
    this.core.logger.send(record);
    this.core.emitFileEvent(this.key, 'waiting', record, true);
    void network.wait().then((woke) => {
      if (woke && this.core.tasks[this.key]?.status === 1) this.execTask(step);
    });
  }

  private failFile(record: UploadTaskState): void {
    const state = this.core.tasks[this.key];
    if (!state) return;
    this.errorFormat(record, false);
    record.key = this.key;
    this.core.emitFileEvent(this.key, 'error', record, true);
    if (state.isBreak) this.core.cancelFile(this.key, false);
    else this.core.pauseFile(this.key, false);
    this.core.logger.send(record);
  }

  errorFormat(record: UploadTaskState, retry: boolean): UploadTaskState {
    record.type = retry ? 'retry' : 'error';
    takeRequest(record, true);
    return record;
  }

  /** Drops the pending steps and stops a running process step; with a mark (a pause) it does nothing. */
  cancel(mark?: boolean): void {
    if (mark) return;
    const state = this.core.tasks[this.key];
    const list = this.core.taskList[this.key] ?? [];
    const current = list.find((s) => s.index === state?.currentTask);
    this.pending = [];
    if (current && current.index === 3) current.context.stop?.();
    this.core.savedStates.remove(state?.crc32Key);
  }
}
