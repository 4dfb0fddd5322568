import type { KroBuild } from './kroBuild.ts';
import type { KroConfig } from './KroConfig.ts';
import type { KroSession } from './KroSession.ts';
import { KroRetry } from './KroRetry.ts';
import { createKroStorage, type KroStorage } from './storage.ts';
import type { KroTokenManager } from './KroTokenManager.ts';
import { kroPost } from './transport.ts';
import type { KroDict, KroEvent, KroEventBatch, KroInitOptions } from './types.ts';
import { compact, jsonCopy, now, onLeave } from './util.ts';

/** What the reporter needs of its collector. */
export interface KroReporterHost {
  readonly destroyInstance: boolean;
  eventFilter?: (list: KroEventBatch[]) => unknown;
  tracer?: {
    addErrorCount(list: KroEventBatch[], kind: 'f_net' | 'f_data', code: unknown, answer?: KroDict): void;
  };
}

/** Records waiting in memory past this many are dropped, the oldest first. */
export const KRO_QUEUE_CAP = 1000;

/** Holds an instance's events in memory and posts them in batches; a failed post is tried again. */
export class KroEventReporter {
  readonly evtDataKey: string;
  readonly reportUrl: string;
  readonly maxReport: number;
  readonly reportTime: number;
  readonly timeout: number;
  isReady = false;
  reportTimer?: ReturnType<typeof setTimeout>;
  /** Records dropped at the queue's cap. */
  dropped = 0;
  readonly retry: KroRetry;
  private mem: KroStorage = createKroStorage(true);

  constructor(
    readonly collect: KroReporterHost,
    readonly config: KroInitOptions,
    readonly cfg: KroConfig,
    readonly _token: KroTokenManager,
    readonly session: KroSession,
    host: string,
    readonly build: KroBuild,
    win: Window = window,
  ) {
    this.evtDataKey = '__kro_cache_events_' + (config.app_id ?? config.app_key);
    this.reportUrl = config.report_url || host + build.listPath;
    this.maxReport = config.max_report || build.maxReport;
    this.reportTime = config.reportTime || 30;
    this.timeout = config.timeout || build.timeout;
    this.retry = new KroRetry(() => this.report(), win);
    const leave = () => this.report(true);
    onLeave(win, leave, true);
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') leave();
    });
  }

  private queue(): KroEvent[] {
    return (this.mem.getItem(this.evtDataKey) as KroEvent[] | undefined) || [];
  }

  /** Stores the queue, newest first, within its cap. */
  private store(q: KroEvent[]) {
    if (q.length > KRO_QUEUE_CAP) {
      this.dropped += q.length - KRO_QUEUE_CAP;
      q.length = KRO_QUEUE_CAP;
    }
    this.mem.setItem(this.evtDataKey, q);
  }

  /** Queues records ahead of those waiting; posts at `maxReport` or after `reportTime` ms of quiet. */
  event(records: KroEvent[]) {
    const run = () => {
      const q = [...records, ...this.queue()];
      this.store(q);
      clearTimeout(this.reportTimer);
      if (q.length >= this.maxReport) this.report();
      else this.reportTimer = setTimeout(() => this.report(), this.reportTime);
    };
    if (!this.build.reporterCatchesEvents) return run();
    try {
      run();
    } catch {
      // a bad record never breaks the page
    }
  }

  /** Sends records at once, beacon preferred, whatever the queue and readiness. */
  beconEvent(records: KroEvent[]) {
    this.send(this.buildBatches(records), true, records);
  }

  /**
   * Posts everything that waits, once started, with a ready token and not destroyed; while a failed
   * post waits for its next try, only leaving the page sends.
   */
  report(beacon = false) {
    if (this.collect.destroyInstance || !this._token.isTokenReady() || !this.isReady) return;
    if (!beacon && this.retry.timer) return;
    const records = this.queue();
    const list = this.buildBatches(records);
    this.mem.removeItem(this.evtDataKey);
    this.send(list, beacon, records);
  }

  setReady() {
    this.isReady = true;
    this.report();
  }

  clearEventCache() {
    this.report();
  }

  /** The batch list for records: empty, or one batch holding them all. */
  buildBatches(records: KroEvent[]): KroEventBatch[] {
    if (!records.length) return [];
    const { plainTraceEvents, batchLocalTime, batchUniqueType, noSessionId } = this.build;
    const header = this.cfg.get('header');
    header.custom = JSON.stringify(header.custom || {});
    const sessionId = this.session._getSessionId() || noSessionId;
    const evtParams = this.cfg.get('evtParams');
    const batch: KroEventBatch = {
      events: records.map((r) => {
        if (plainTraceEvents && r.event === 'applog_trace') {
          return { event: r.event, params: JSON.stringify(r.params), local_time_ms: r.local_time_ms };
        }
        const params: KroDict = Object.assign({}, evtParams, r.params);
        delete params.__disable_storage__;
        return {
          event: r.event,
          params: JSON.stringify(params),
          local_time_ms: r.local_time_ms,
          is_bav: r.is_bav,
          session_id: sessionId,
        };
      }),
      user: compact(this.cfg.get('user')),
      header: compact(header),
    };
    if (this.config.log) batch.verbose = 1;
    if (batchLocalTime) batch.local_time = Math.floor(now() / 1000);
    if (batchUniqueType && this.config.enable_vqwebid) batch.user_unique_type = this.config.user_unique_type;
    return [batch];
  }

  private send(list: KroEventBatch[], beacon: boolean, records: KroEvent[]) {
    const { batchFilters } = this.build;
    if (!list.length || (batchFilters && this.config.disable_track_event)) return;
    for (const batch of list) {
      let out: unknown = [batch];
      if (batchFilters) {
        let r: unknown = jsonCopy(out);
        for (const f of [this.config.filter, this.collect.eventFilter]) {
          if (typeof f !== 'function') continue;
          try {
            r = f(r as KroEventBatch[]);
          } catch {
            // a page's filter never stops the send
          }
        }
        if (r) out = r;
      }
      const sent = out as KroEventBatch[];
      kroPost(
        this.reportUrl,
        this.timeout,
        sent,
        this.config.app_key,
        (answer?: KroDict) => {
          this.retry.tries = 0;
          if (answer && answer.e !== 0) this.collect.tracer?.addErrorCount(sent, 'f_data', answer.e, answer);
        },
        (...args: unknown[]) => {
          this.cfg.reportErrorCallback(args[0], args[1]);
          this.collect.tracer?.addErrorCount(sent, 'f_net', typeof args[1] === 'number' ? args[1] : args[2]);
          // behind what came since, as they are older; sent again as they were made
          this.store([...this.queue(), ...records]);
          this.retry.backOff();
        },
        false,
        beacon,
        !!this.config.enable_vqwebid,
      );
    }
  }
}
