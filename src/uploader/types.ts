import type { UploadXhrResult } from './uploadXhr.ts';

/** The part of the Web Storage interface the saved states use. */
export interface StateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Temporary access keys of the gateway calls. */
export interface StsToken {
  SessionToken?: string;
  AccessKeyId?: string;
  /** Accepted in place of `AccessKeyId`. */
  AccessKeyID?: string;
  SecretAccessKey?: string;
  ExpiredTime?: string;
  /** The server's time in ms when the token was fetched; read only with `useServerCurrentTime`. */
  CurrentTime?: number | string;
}

/** The stored object's record, from the commit answer (a list for an image batch). */
export interface UploadResultRecord {
  Uri?: string;
  ImageUri?: string;
  ImageWidth?: number;
  ImageHeight?: number;
  Vid?: string;
  [key: string]: unknown;
}
export type UploadResult = UploadResultRecord | UploadResultRecord[];

export type UploadFileType = 'video' | 'image' | 'object';
export type UploadServiceType = 'vod' | 'sorvel';

export interface UploaderOptions {
  region?: string;
  initUploadFileUrl?: string;
  uploadChunkedUrl?: string;
  uploadMergeUrl?: string;
  getUploadListUrl?: string;
  directUploadFileUrl?: string;
  getSliceFunc?: (size: number) => number | null | undefined;
  uploadSliceCount?: number;
  retryUploadTime?: number;
  retryTaskTime?: number;
  progressMonitorTime?: number;
  /** Seconds an outage may last while the file waits for the network, before it fails (default 60). */
  networkWaitTime?: number;
  progressMonitorSpeed?: number;
  realtimeSpeedInterval?: number;
  schema?: string;
  userId?: string;
  appId?: number | string;
  stsToken?: StsToken;
  imageHost?: string;
  imageFallbackHost?: string;
  videoHost?: string;
  videoFallbackHost?: string;
  imageConfig?: { serviceId?: string; processAction?: unknown[] };
  videoConfig?: { spaceName?: string; processAction?: unknown[]; callbackArgs?: unknown };
  objectConfig?: { serviceId?: string; spaceName?: string; processAction?: unknown[] };
  gatewayTimeout?: number;
  uploadTimeout?: number;
  uploadHttpMethod?: string;
  useServerCurrentTime?: boolean;
  enOID?: boolean;
  testHost?: string;
  useFileExtension?: boolean;
  accountId?: string;
  bizType?: string;
  openExperiment?: boolean;
  skipMeta?: boolean;
  skipDownload?: boolean;
  noLog?: boolean;
  [key: string]: unknown;
}

export interface UploadFileOptions {
  file?: Blob | Blob[];
  stsToken?: StsToken;
  type?: UploadFileType;
  storeKey?: string | string[];
  testHost?: string;
  callbackArgs?: unknown;
  objectSync?: unknown;
}

/** One slice of a file's slice list. */
export interface SliceEntry {
  start: number;
  end: number;
  /** 8 hex digits; 0 until computed. */
  crc32: string | 0;
  buffer?: ArrayBuffer;
  finished?: boolean;
  loaded?: number;
  speed?: number;
  crc32StartTime?: number;
  crc32EndTime?: number;
  crc32Duration?: number;
  oid?: string;
  signature?: string;
}

export interface UploadExtra {
  message?: string;
  errorCode?: number;
  error?: unknown;
  currentUrl?: string;
  data?: unknown;
  size?: number;
  req?: RecordedRequest;
  res?: RecordedResponse;
}

export interface RecordedRequest {
  url?: string;
  param?: unknown;
}
export interface RecordedResponse {
  status?: number;
  header?: string;
  body?: string;
}

export type RecordType = 'start' | 'success' | 'error' | 'retry' | 'warn' | 'cancel' | 'pause';

/** One file's state: a single object for the file's whole life, payload of its events and logs. */
export interface UploadTaskState {
  fileType?: UploadFileType;
  fileSize?: number | number[];
  proxyStsToken?: StsToken;
  task?: unknown;
  status?: 0 | 1 | 2 | 3;
  startTime?: number;
  endTime?: number;
  time?: number;
  currentTask?: number;
  key?: string;
  crc32Array?: SliceEntry[];
  crc32Key?: string;
  sdkVersion?: string;
  sliceLength?: number;
  fileName?: string | string[];
  isDirect?: boolean;
  isImageBatchUpload?: boolean;
  signature?: string | string[];
  oid?: string | string[];
  quobDomain?: string;
  UploadHeader?: Record<string, string>;
  SessionKey?: string;
  UploadID?: string;
  uploadID?: string;
  useBackupDomain?: boolean;
  systemTimeGap?: number;
  cacheTask?: number;
  isBreak?: number;
  percent?: number;
  realtimeSpeed?: number;
  speed?: number;
  isAllFinish?: boolean;
  sliceIndex?: number;
  hasMerge?: boolean;
  /** Set once the store's parts were checked after a refused merge or commit. */
  partsRechecked?: boolean;
  /** The merge was run again once after a refused commit (in memory only, like `partsRechecked`). */
  mergeRechecked?: boolean;
  uploadResult?: UploadResult;
  uploadQueueLength?: number;
  stage?: string;
  type?: RecordType;
  extra?: UploadExtra;
  stageStartTime?: number;
  stageEndTime?: number;
  duration?: number;
  totalDuration?: number;
  req?: RecordedRequest;
  res?: RecordedResponse;
  cst?: number;
  cet?: number;
  cdur?: number;
  slst?: number;
  slet?: number;
  sldur?: number;
  /** The request of the record, turned into `req` / `res` by the queue and then dropped. */
  xhr?: UploadXhrResult;
  [key: string]: unknown;
}

export type StepCallback = (record: UploadTaskState) => void;

/** A step object: checksum, gateway and store calls, byte transfer. */
export interface StepObject {
  start(arg: object, success: StepCallback, fail: StepCallback): void;
  stop?(): void;
  /** Its request may go again after it got no answer: repeating it changes nothing at the store. */
  readonly repeatable?: boolean;
}

export interface UploadStep {
  context: StepObject;
  func: StepObject['start'];
  arg: object;
  key: string;
  index: number;
  stage: string;
}
