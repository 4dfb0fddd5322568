import { recordableParam, recordableUrl } from './record.ts';
import { SDK_VERSION } from './version.ts';
import type { RecordedRequest, UploadFileType, UploaderOptions, UploadTaskState } from './types.ts';

/** The analytics command function: a command name ("init", "config", "start", or an event name) and its arguments. */
export type AnalyticsCommand = (command: string, ...args: unknown[]) => void;

export const UploadStageCode: Record<string, number> = {
  browserError: 1000,
  crc32: 1000,
  preUpload: 1001,
  initUploadID: 1002,
  process: 1003,
  fileMerge: 1004,
  complete: 1005,
};

const LOG_TYPES: Record<UploadFileType, string> = {
  video: 'video_upload',
  image: 'image_upload',
  object: 'object_upload',
};

/** Analytics channel and app id by upload region. */
export function loggerChannel(region: string | undefined): { channel: 'va' | 'sg' | 'cn'; appId: number } {
  if (region && ['us-east-1', 'us-east-red', 'gcp', 'US-VQP'].includes(region))
    return { channel: 'va', appId: 2643 };
  if (region && ['daki18n', 'ap-singapore-1'].includes(region)) return { channel: 'sg', appId: 2643 };
  return { channel: 'cn', appId: 2562 };
}

export interface StageLogger {
  send(record: UploadTaskState): void;
}

export const silentLogger: StageLogger = { send() {} };

function cleanRequest(req: RecordedRequest | undefined): RecordedRequest | undefined {
  return req && { url: recordableUrl(req.url), param: recordableParam(req.param) };
}

function set(obj: Record<string, unknown>, values: Record<string, unknown>): Record<string, unknown> {
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) obj[k] = v;
  return obj;
}

/** Turns every record of an upload into an analytics event through the SDK's own command function. */
export class UploadStageLogger implements StageLogger {
  constructor(
    private readonly options: UploaderOptions,
    private readonly fileTypeOf: (key: string | undefined) => UploadFileType | undefined,
    private readonly command: AnalyticsCommand,
    private readonly now: () => number = Date.now,
  ) {
    const { channel, appId } = loggerChannel(options.region);
    command('init', { app_id: appId, channel, log: false, disable_sdk_monitor: true });
    command('config', {
      evtParams: { sdk_version: SDK_VERSION, line_app_id: options.appId },
      user_unique_id: options.userId,
      disable_auto_pv: true,
    });
    command('start');
  }

  /** The event name and parameters of a record. */
  build(record: UploadTaskState): { name: string; params: Record<string, unknown> } {
    const fileType = record.fileType ?? this.fileTypeOf(record.key) ?? 'video';
    const code = (record.stage !== undefined ? UploadStageCode[record.stage] : undefined) ?? 999;
    const extra = record.extra ?? {};
    const p: Record<string, unknown> = {
      log_type: LOG_TYPES[fileType] ?? LOG_TYPES.video,
      stage: code,
      fk: record.key,
      fs: record.fileSize ?? 0,
      ts: Math.round(this.now() / 1000),
    };
    set(p, {
      req: cleanRequest(record.req),
      res: record.res,
      sst: record.stageStartTime,
      set: record.stageEndTime,
      dur: record.duration,
      tdur: record.totalDuration,
      durs: record.duration !== undefined ? record.duration / 1000 : undefined,
      tdurs: record.totalDuration !== undefined ? record.totalDuration / 1000 : undefined,
    });
    const ex: Record<string, unknown> = {};
    set(p, { type: record.type, errc: extra.errorCode });
    if (code !== 1000) set(p, { oid: record.oid, upload_host: record.quobDomain });
    if (code === 1000) {
      const slices = record.crc32Array?.map(({ buffer: _bytes, ...slice }) => slice);
      set(ex, { errc: extra.errorCode, msg: extra.message, crc32Array: slices, isDirect: record.isDirect });
    } else if (code === 1001) {
      set(ex, { errc: extra.errorCode, err: extra.error, msg: extra.message });
    } else if (code === 1002) {
      set(ex, { errc: extra.errorCode, msg: extra.message, upid: record.UploadID ?? record.uploadID });
    } else if (code === 1003) {
      set(p, {
        af: record.isAllFinish,
        cst: record.cst,
        cet: record.cet,
        cdur: record.cdur,
        slst: record.slst,
        slet: record.slet,
        sldurs: record.sldur !== undefined ? record.sldur / 1000 : undefined,
      });
      if (!record.isAllFinish && !record.isDirect) {
        delete p.sst;
        delete p.set;
        delete p.dur;
      }
      set(ex, { errc: extra.errorCode, msg: extra.message, si: record.sliceIndex, af: record.isAllFinish });
    } else if (code === 1005) {
      const tdur = record.totalDuration;
      const size = Array.isArray(record.fileSize)
        ? record.fileSize.reduce((a, b) => a + b, 0)
        : (record.fileSize ?? 0);
      if (tdur) p.speed = Math.round(size / (tdur / 1000) / 1024);
      const result = Array.isArray(record.uploadResult) ? undefined : record.uploadResult;
      set(ex, { errc: extra.errorCode, err: extra.error, msg: extra.message, vid: result?.Vid });
    } else {
      set(ex, { errc: extra.errorCode, msg: extra.message });
    }
    p.ex = JSON.stringify(ex);
    const kind = record.type === 'error' || record.type === 'retry' ? record.type : String(code);
    return { name: `${fileType === 'image' ? 'image' : 'video'}_${kind}`, params: p };
  }

  send(record: UploadTaskState): void {
    try {
      const { name, params } = this.build(record);
      this.command(name, params);
    } catch {
      // the logger never fails an upload
    }
  }
}
