import { pageNativeEnv, type NativeEnv } from '../../bridge/index.ts';
import { getUrlParams } from '../utils/index.ts';

export interface TrackEventRecord {
  name: string;
  params?: Record<string, unknown>;
  useBeacon?: boolean;
  onceId?: string;
}

export interface PageTrackerOptions {
  logging?: boolean;
  /** Where events go; the page's `nativeEnv` by default. */
  env?: Pick<NativeEnv, 'trackEvent'>;
  now?: () => number;
  /** The page URL's query; the current page's by default. */
  urlParams?: () => Record<string, string>;
}

const URL_ENTRY_KEYS = ['entrance', 'external_entrance', 'previous_page', 'previous_click_area'] as const;

/** Base of the page trackers: own common params, a queue until `init`, once ids and a pause. */
export class PageTracker {
  initRequiredParamsValidation: string[] = [];
  baseParams: Record<string, unknown> = {};
  initialized = false;
  paused = false;
  logging: boolean;
  commonParams: Record<string, unknown> = {};
  timestamp: number;
  taskQueue: TrackEventRecord[] = [];
  trackOnceIds: string[] = [];

  readonly #env: Pick<NativeEnv, 'trackEvent'>;
  readonly #now: () => number;
  readonly #urlParams: () => Record<string, string>;

  constructor(options: PageTrackerOptions = {}) {
    this.logging = options.logging ?? true;
    this.#now = options.now ?? Date.now;
    this.timestamp = this.#now();
    this.#env = options.env ?? pageNativeEnv();
    this.#urlParams = options.urlParams ?? (() => getUrlParams());
  }

  /** The page URL's entry parameters that it has, in a fixed order. */
  protected urlEntryParams(): Record<string, unknown> {
    const query = this.#urlParams();
    const out: Record<string, unknown> = {};
    for (const key of URL_ENTRY_KEYS) {
      if (Object.prototype.hasOwnProperty.call(query, key)) out[key] = query[key];
    }
    return out;
  }

  /** Initialises once; fails with the first required parameter that is missing. */
  async init(params?: Record<string, unknown>): Promise<void> {
    if (this.initialized) return;
    for (const name of this.initRequiredParamsValidation) {
      if (!params || params[name] === undefined)
        throw new Error(`[${name}] is required for track init params`);
    }
    this.commonParams = { ...this.urlEntryParams(), ...this.baseParams, ...params };
    this.initialized = true;
    this.paused = false;
    this.runTaskQueue();
  }

  resetCommonParams(): void {
    this.commonParams = { ...this.urlEntryParams(), ...this.baseParams };
  }

  setCommonParams(params: Record<string, unknown>): void {
    this.commonParams = { ...this.commonParams, ...params };
  }

  track(event: TrackEventRecord): void {
    if (this.paused) return;
    if (event.onceId !== undefined && this.trackOnceIds.includes(event.onceId)) return;
    if (!this.initialized) {
      this.taskQueue.push(event);
      return;
    }
    this.#env.trackEvent({
      name: event.name,
      params: { ...this.commonParams, ...event.params },
      useBeacon: event.useBeacon ?? false,
    });
    if (event.onceId !== undefined) this.trackOnceIds.push(event.onceId);
  }

  /** Tracks the queued events in order; before `init` they go back to the queue rather than loop. */
  runTaskQueue(): void {
    for (const event of this.taskQueue.splice(0)) this.track(event);
  }

  get control() {
    return {
      isPaused: this.paused,
      pause: () => {
        this.paused = true;
      },
      start: () => {
        this.paused = false;
      },
    };
  }

  get duration() {
    return {
      reset: () => {
        if (!this.paused) this.timestamp = this.#now();
      },
      get: () => this.#now() - this.timestamp,
    };
  }
}
