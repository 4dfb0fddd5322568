import { kroCommand } from '../analytics/index.ts';
import { createCrc32Worker, type Crc32WorkerFactory } from './crc32Worker.ts';
import { UploadEventEmitter } from './emitter.ts';
import { browserOnline, NetworkWaiter, type OnlinePort } from './networkWait.ts';
import { SavedStates } from './savedStates.ts';
import { uploaderSettings } from '../settings/index.ts';
import { silentLogger, UploadStageLogger, type AnalyticsCommand, type StageLogger } from './stageLogger.ts';
import { Crc32Step } from './steps/crc32Step.ts';
import { CommitStep } from './steps/commitStep.ts';
import { DirectUploadStep } from './steps/directUploadStep.ts';
import { InitUploadIdStep } from './steps/initUploadIdStep.ts';
import { MergeStep } from './steps/mergeStep.ts';
import { MultiSliceUploadStep } from './steps/multiSliceUploadStep.ts';
import { PreUploadStep } from './steps/preUploadStep.ts';
import { readBlob, type BlobReader } from './steps/readBlob.ts';
import { StreamUploadStep } from './steps/streamUploadStep.ts';
import type { UploadStepContext } from './steps/uploadStepContext.ts';
import { UploadTaskQueue, type QueueHost } from './taskQueue.ts';
import type {
  StateStorage,
  StepObject,
  StsToken,
  UploadFileOptions,
  UploaderOptions,
  UploadStep,
  UploadTaskState,
} from './types.ts';
import { createXhr, type XhrFactory } from './uploadXhr.ts';
import { getFileSliceLength, getUnique } from './uploadUtils.ts';
import { UploadErrorCode } from './UploadErrorCode.ts';

/** Platform dependencies of an `Uploader`; tests hand in fakes. */
export interface UploaderDeps {
  /** Where states are saved for a resume (local storage by default; null keeps them in memory). */
  storage?: StateStorage | null;
  createXhr?: XhrFactory;
  createWorker?: Crc32WorkerFactory;
  /** Reads a file's bytes (a slice at a time). */
  readBlob?: BlobReader;
  /** The analytics command function the stage logger sends through (the SDK's own by default). */
  analytics?: AnalyticsCommand;
  now?: () => number;
  userAgent?: string;
  /** Tells when the browser is back online (the window's "online" event by default). */
  online?: OnlinePort;
}

export const DEFAULT_OPTIONS: UploaderOptions = {
  region: uploaderSettings.region,
  initUploadFileUrl: '{quobDomain}/{oid}?uploads',
  uploadChunkedUrl: '{quobDomain}/{oid}?partNumber={number}&uploadID={uploadId}',
  uploadMergeUrl: '{quobDomain}/{oid}?uploadID={uploadId}',
  getUploadListUrl: '{quobDomain}/{oid}?uploadID={uploadId}',
  directUploadFileUrl: '{quobDomain}/{oid}',
  uploadSliceCount: 3,
  retryUploadTime: 2,
  retryTaskTime: 2,
  progressMonitorTime: 10,
  progressMonitorSpeed: 50,
  networkWaitTime: 60,
  schema: uploaderSettings.schema,
};

const STAGES: Array<[number, string]> = [
  [0, 'crc32'],
  [1, 'preUpload'],
  [2, 'initUploadID'],
  [3, 'process'],
  [4, 'fileMerge'],
  [5, 'complete'],
];

/** Whether a token has a session token, a secret and an access key id. */
export function isWellFormedToken(token: StsToken): boolean {
  return Boolean(token.SessionToken && token.SecretAccessKey && (token.AccessKeyId || token.AccessKeyID));
}

/** The SDK's core: options, one task state and one step queue per file, saved states and the stage logger. */
export class UploaderCore extends UploadEventEmitter implements QueueHost {
  options: UploaderOptions;
  readonly tasks: Record<string, UploadTaskState> = {};
  readonly taskList: Record<string, UploadStep[]> = {};
  readonly queues: Record<string, UploadTaskQueue> = {};
  readonly networks: Record<string, NetworkWaiter> = {};
  readonly savedStates: SavedStates;
  readonly logger: StageLogger;
  readonly deps: Required<Omit<UploaderDeps, 'storage' | 'analytics'>>;
  /** Once the gateway's fallback host was taken, every later gateway call goes there. */
  useBackupDomain = false;
  protected currentStream: StreamUploadStep | undefined;

  constructor(options: UploaderOptions = {}, deps: UploaderDeps = {}) {
    super();
    this.options = {
      ...DEFAULT_OPTIONS,
      ...definedHosts(),
      ...options,
    };
    this.deps = {
      createXhr: deps.createXhr ?? createXhr,
      createWorker: deps.createWorker ?? createCrc32Worker,
      readBlob: deps.readBlob ?? readBlob,
      now: deps.now ?? (() => Date.now()),
      userAgent: deps.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent),
      online: deps.online ?? browserOnline,
    };
    this.savedStates = new SavedStates(deps.storage);
    this.logger = this.options.noLog
      ? silentLogger
      : new UploadStageLogger(
          this.options,
          (key) => (key ? this.tasks[key]?.fileType : undefined),
          deps.analytics ?? kroCommand,
          this.deps.now,
        );
  }

  /** Checks the options and builds the file's task state and steps; the key, or undefined. */
  protected addUpload(opts: UploadFileOptions | undefined, stream: boolean): string | undefined {
    if (!opts || (opts.stsToken && !isWellFormedToken(opts.stsToken))) {
      this.emitQuietly('error', {
        extra: { message: 'The format of stsToken is incorrect.', errorCode: UploadErrorCode.badToken },
      });
      return undefined;
    }
    const type = opts.type ?? 'video';
    if (stream) {
      const key = getUnique('file', this.deps.now());
      this.tasks[key] = { fileType: type, proxyStsToken: opts.stsToken };
      const env = this.env(key, opts, { isDirect: false, isImageBatch: false });
      const process = new StreamUploadStep(env);
      this.buildSteps(
        key,
        [new PreUploadStep(env), process, new MergeStep(env), new CommitStep(env)],
        [1, 3, 4, 5],
      );
      this.currentStream = process;
      return key;
    }
    const file = opts.file;
    if (!file) return undefined;
    const isBatch = Array.isArray(file);
    if (isBatch && type !== 'image') {
      this.emitQuietly('error', {
        extra: {
          message: 'There is a problem with the input file or fileSize.',
          errorCode: UploadErrorCode.badFile,
        },
      });
      return undefined;
    }
    const key = getUnique('file', this.deps.now());
    const size = isBatch ? undefined : file.size;
    this.tasks[key] = { fileType: type, fileSize: size, proxyStsToken: opts.stsToken };
    // the whole-or-sliced choice uses the default slice length even with a custom slice function
    const isDirect = isBatch || (size ?? 0) <= getFileSliceLength(size ?? 0);
    const env = this.env(key, opts, { isDirect, isImageBatch: isBatch });
    if (isDirect) {
      this.buildSteps(
        key,
        [new Crc32Step(env), new PreUploadStep(env), new DirectUploadStep(env), new CommitStep(env)],
        [0, 1, 3, 5],
      );
    } else {
      this.buildSteps(
        key,
        [
          new Crc32Step(env),
          new PreUploadStep(env),
          new InitUploadIdStep(env),
          new MultiSliceUploadStep(env),
          new MergeStep(env),
          new CommitStep(env),
        ],
        [0, 1, 2, 3, 4, 5],
      );
    }
    return key;
  }

  /** The narrow view of this uploader that one file's steps get. */
  private env(
    key: string,
    fileOptions: UploadFileOptions,
    kind: { isDirect: boolean; isImageBatch: boolean },
  ): UploadStepContext {
    const stateOf = () => this.tasks[key];
    const network = (this.networks[key] ??= new NetworkWaiter(
      this.deps.now,
      () => 1000 * (Number(this.options.networkWaitTime) || 0),
      this.deps.online,
    ));
    return {
      key,
      fileOptions,
      type: fileOptions.type ?? 'video',
      ...kind,
      ports: this.deps,
      domain: this,
      network,
      saved: {
        read: () => this.savedStates.read(stateOf()?.crc32Key),
        save: () => this.saveState(key),
        remove: () => this.savedStates.remove(stateOf()?.crc32Key),
      },
      options: () => this.options,
      state: stateOf,
      emit: (event, payload, quiet) => this.emitFileEvent(key, event, payload, quiet),
      log: (record) => this.logger.send(record),
      pause: () => this.pauseFile(key, false),
      cancel: () => this.cancelFile(key, false),
      rerunFrom: (index) => this.rerunFrom(key, index),
    };
  }

  private buildSteps(key: string, steps: StepObject[], indexes: number[]): void {
    const queue = (this.queues[key] ??= new UploadTaskQueue(this, key));
    const list: UploadStep[] = (this.taskList[key] = []);
    steps.forEach((context, i) => {
      const index = indexes[i]!;
      const step: UploadStep = {
        context,
        func: context.start,
        arg: {},
        key,
        index,
        stage: STAGES.find(([n]) => n === index)![1],
      };
      list.push(step);
      queue.addTask(step);
    });
  }

  /** Emits a file's event while its state exists and it runs or is done. */
  emitFileEvent(key: string, event: string, payload: unknown, quiet = false): void {
    const state = this.tasks[key];
    if (!state || (state.status !== 1 && state.status !== 0)) return;
    if (quiet) this.emitQuietly(event, payload);
    else this.emit(event, payload);
  }

  saveState(key: string): void {
    const state = this.tasks[key];
    if (state) this.savedStates.save(state);
  }

  pauseFile(key: string, byCaller: boolean): void {
    const state = this.tasks[key];
    if (!state) return;
    state.status = 3;
    this.networks[key]?.cancel();
    this.saveState(key);
    this.queues[key]?.cancel(true);
    if (byCaller)
      this.logger.send(Object.assign(state, { type: 'pause' as const, extra: { message: 'pause upload' } }));
  }

  cancelFile(key: string, byCaller: boolean): void {
    const state = this.tasks[key];
    if (!state) return;
    state.status = 2;
    this.networks[key]?.cancel();
    this.queues[key]?.cancel();
    this.savedStates.remove(state.crc32Key);
    delete this.taskList[key];
    if (byCaller) {
      this.logger.send(
        Object.assign(state, { type: 'cancel' as const, extra: { message: 'cancel upload' } }),
      );
      delete this.tasks[key];
      delete this.queues[key];
      delete this.networks[key];
    }
  }

  markDone(key: string): void {
    const state = this.tasks[key];
    if (!state) return;
    state.status = 0;
    state.endTime = this.deps.now();
    state.time = state.endTime - (state.startTime ?? state.endTime);
    if (this.taskList[key]) this.taskList[key] = [];
  }

  restartFile(key: string): void {
    const state = this.tasks[key];
    const list = this.taskList[key];
    const queue = this.queues[key];
    if (!state || !list || list.length === 0 || !queue || state.status === 1) return;
    const from = list.findIndex((s) => s.index === state.currentTask);
    queue.pending = list.slice(from < 0 ? 0 : from);
    state.status = 1;
    queue.restart();
  }

  /** Runs the file's steps again from the step with this index (the file keeps running). */
  rerunFrom(key: string, index: number): void {
    const list = this.taskList[key];
    const queue = this.queues[key];
    const from = list ? list.findIndex((s) => s.index === index) : -1;
    if (!list || !queue || from < 0) return;
    queue.pending = list.slice(from);
    queue.start();
  }

  protected keysOf(key?: string): string[] {
    return key === undefined ? Object.keys(this.tasks) : this.tasks[key] ? [key] : [];
  }
}

function definedHosts(): Partial<UploaderOptions> {
  const out: Partial<UploaderOptions> = {};
  for (const k of ['imageHost', 'imageFallbackHost', 'videoHost', 'videoFallbackHost'] as const) {
    const v = uploaderSettings[k];
    if (v) out[k] = v;
  }
  return out;
}
