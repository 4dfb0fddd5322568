import { kroPost } from './transport.ts';
import type { KroDict, KroEvent, KroEventBatch, KroInitOptions } from './types.ts';
import { noop, onLeave } from './util.ts';

export type KroCategory = 'pv' | 'sdk' | 'autotrack' | 'log';
type Kind = 'f_net' | 'f_data';

const CATEGORY: Record<string, KroCategory> = { predefine_pageview: 'pv' };
for (const n of '_be_active predefine_page_alive predefine_page_close __profile_set __profile_set_once __profile_increment __profile_unset __profile_append'.split(
  ' ',
))
  CATEGORY[n] = 'sdk';
for (const n of 'bav2b_click bav2b_page bav2b_beat bav2b_page_statistics __bav_click __bav_page __bav_beat __bav_page_statistics'.split(
  ' ',
))
  CATEGORY[n] = 'autotrack';

/** The tracer's category of an event name. */
export const kroCategory = (name: string): KroCategory => CATEGORY[name] || 'log';

const zero = () => ({ f_net: 0, f_data: 0 });

/** What the tracer needs of the reporter: its batch build. */
export interface KroTraceBatcher {
  buildBatches(events: KroEvent[]): KroEventBatch[];
}

/** What the tracer needs of its collector. */
export interface KroTracerHost {
  readonly staging: boolean;
}

/** Counts the SDK's own sends and failures and reports them as "applog_trace" events. */
export class KroTracer {
  count: Record<KroCategory, number> = { pv: 0, sdk: 0, autotrack: 0, log: 0 };
  readonly limit: Record<KroCategory, number> = { pv: 1, sdk: 10, autotrack: 10, log: 3 };
  errorCode = zero();
  errorInfo: Record<KroCategory, Record<Kind, number>> = {
    pv: zero(),
    sdk: zero(),
    autotrack: zero(),
    log: zero(),
  };
  readonly disable_tracer: boolean;
  readonly ready: boolean;
  readonly appid?: number;
  readonly reportUrl: string;

  constructor(
    readonly collect: KroTracerHost,
    readonly config: KroInitOptions,
    readonly makeEvent: (name: string, params: KroDict) => KroEvent,
    readonly reporter: KroTraceBatcher,
    host: string,
    readonly sdkVersion: string,
    listPath: string,
    readonly win: Window = window,
  ) {
    this.disable_tracer = !!(config.disable_tracer || config.channel_domain);
    this.ready = !!config.app_id && !this.disable_tracer && !config.disable_track_event;
    this.appid = config.app_id;
    this.reportUrl = config.report_url || host + listPath;
    if (this.ready) {
      const leave = () => this.leavePage();
      // a page shown again is not left: only hiding it sends the counts
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'hidden') leave();
      });
      onLeave(win, leave, false);
    }
  }

  /** One trace event: the count of a category in a state, a failure state with its last code. */
  processTracer(value: number, category: KroCategory, state: 'net' | Kind): KroEvent {
    const params: KroDict = {
      count: value,
      state,
      key: category,
      params_for_special: 'applog_trace',
      aid: this.appid,
      platform: 'web',
      _staging_flag: 1,
      sdk_version: this.sdkVersion,
    };
    if (state !== 'net') params.errorCode = this.errorCode[state];
    const ev = this.makeEvent('applog_trace', params);
    delete ev.is_bav;
    return ev;
  }

  private traces(cat: KroCategory): KroEvent[] {
    const out = [this.processTracer(this.count[cat], cat, 'net')];
    for (const kind of ['f_net', 'f_data'] as Kind[]) {
      const n = this.errorInfo[cat][kind];
      if (n) out.push(this.processTracer(n, cat, kind));
    }
    return out;
  }

  addCount(cat: KroCategory) {
    if (!this.ready || !(cat in this.count)) return;
    if (++this.count[cat] >= this.limit[cat]) this.sendTracer(this.traces(cat), true, cat, false);
  }

  addErrorCount(list: KroEventBatch[], kind: Kind, code: unknown, answer?: KroDict) {
    const events = list?.[0]?.events;
    if (!this.ready || !events?.length) return;
    if (kind === 'f_data') {
      this.errorInfo.log.f_data = events.length - (answer && answer.sc != null ? Number(answer.sc) : 0);
    } else {
      for (const e of events) this.errorInfo[kroCategory(e.event)].f_net++;
    }
    this.errorCode[kind] = Number(code);
  }

  sendTracer(events: KroEvent[], clearOne: boolean, cat?: KroCategory, beacon?: boolean) {
    if (!this.ready || this.collect.staging) return;
    const list = this.reporter.buildBatches(events);
    const nav = this.win.navigator;
    if (beacon && typeof nav.sendBeacon === 'function') {
      try {
        nav.sendBeacon(this.reportUrl, JSON.stringify(list));
      } catch {
        // lost with the page
      }
    } else {
      kroPost(this.reportUrl, 300000, list, undefined, noop, noop);
    }
    this.clearCount(clearOne ? cat : undefined);
  }

  /** Resets one category's count and failures, or all of them. */
  clearCount(cat?: KroCategory) {
    for (const c of cat ? [cat] : (Object.keys(this.count) as KroCategory[])) {
      this.count[c] = 0;
      this.errorInfo[c] = zero();
    }
  }

  leavePage() {
    const events: KroEvent[] = [];
    for (const c of Object.keys(this.count) as KroCategory[])
      if (this.count[c]) events.push(...this.traces(c));
    if (events.length) this.sendTracer(events, false, undefined, true);
  }
}
