import type { KroAppLogAdapter } from './KroAppLogAdapter.ts';
import type { KroPageWatcher } from './KroPageWatcher.ts';
import type { KroStorage } from './storage.ts';
import type { KroTracer } from './KroTracer.ts';
import type { KroTokenRules } from './tokenRules.ts';
import type { KroEnvRows } from './envRows.ts';

/** The light mode's options (`autoInitializationPontars`). */
export interface KroLightOptions {
  app_id: number;
  channel?: string;
  onTokenReady?: (webId: string) => void;
}

/** The parts that only the full build carries; the older builds leave them out of their bundles. */
export interface KroFullFeatures {
  /** The self-trace. */
  Tracer: typeof KroTracer;
  /** Page views of single-page apps. */
  PageWatcher: typeof KroPageWatcher;
  /** Native mode through the app's `AppLogBridge`. */
  AppLogAdapter: typeof KroAppLogAdapter;
  /** The light mode: the web id for `onTokenReady` and nothing else. */
  lightToken: (o: KroLightOptions, host: string, webidPath: string, storage: KroStorage, win: Window) => void;
}

/**
 * What one build of the SDK does differently, one field per difference; every branch of the SDK
 * reads its own field. The builds themselves are listed in builds.ts.
 */
export interface KroBuild {
  /** `sdk_version` of the header and of the self-trace. */
  version: string;
  /** Command names that reach a collector operation; any other name is an event. */
  commands: readonly string[];
  /** Commands that initialise a waiting instance, in the order they are looked for (the last of each). */
  initCommands: readonly string[];
  /** Self-trace, native mode, page watcher and light mode; absent in the older builds. */
  features?: KroFullFeatures;
  /** `init` with options that are not an object raises an error (else it is ignored). */
  initRejectsNonObject: boolean;
  /** The configuration (and so the environment) is made before the option checks of `init`. */
  configBeforeChecks: boolean;
  /** An `app_key` that is not text stops `init` (else it only warns). */
  badAppKeyStops: boolean;
  /** Bad `init` options raise errors through the logger instead of warnings. */
  strictInit: boolean;
  channels: readonly string[];
  /** Channel that a bad channel falls back to. */
  defaultChannel: string;
  hosts: Record<string, string>;
  webidPath: string;
  listPath: string;
  maxReport: number;
  /** Default time-out of an event post in ms (0: none). */
  timeout: number;
  /** Fixed life of the token cookie in ms (else the `cookie_expire` option). */
  tokenCookieLife?: number;
  /** Fixed life of the campaign cookie in ms (else the `cookie_expire` option). */
  utmCookieLife?: number;
  /** Session id of an event when there is no session record. */
  noSessionId: string | null;
  batchLocalTime: boolean;
  batchUniqueType: boolean;
  /** `config` is taken once `init` has set `sdkload` (else once `init` was called at all). */
  configNeedsSdkload: boolean;
  /** Only null or absent `config` values count as absent (else every value that counts as false). */
  configNullIsAbsent: boolean;
  /** `config` ignores empty and placeholder `user_unique_id` texts. */
  configGuardsUuid: boolean;
  /** `web_id`, `user_unique_id` and `ssid` values of `config` are stored as text. */
  configIdsAsText: boolean;
  /** A second `start` warns (else it returns silently). */
  secondStartWarns: boolean;
  /** Starting posts "[kro-sdk]ready" to the opening or parent window. */
  readyMessage: boolean;
  /** `predefinePageView` honours its beacon flag. */
  pageViewByBeacon: boolean;
  /** The hook of id changes: "token-change" with "uuid" or "webid", or the older "uuid-change". */
  idChangeHook: 'token-change' | 'uuid-change';
  /** A record that can't be made goes on as given (else the whole call is dropped). */
  keepUnmadeRecord: boolean;
  /** `destroy` also removes every "token-ready" listener. */
  destroyDropsTokenReady: boolean;
  /** Errors of the token lookup are caught (else they escape `init`). */
  tokenLookupCatches: boolean;
  /**
   * How the token lookup starts and how `config` sets the user unique id and the web id: the
   * upload build's rules or the older ones (tokenRules.ts).
   */
  tokenRules: KroTokenRules;
  /** The user record has `ssid`. */
  userSsid: boolean;
  /** The header has `wechat_openid` and `wechat_unionid`. */
  headerWechat: boolean;
  /** The campaign values include the ad ids (`creative_id`, `ad_id`, `campaign_id`). */
  campaignIds: boolean;
  /** Campaign values read back from their cookie renew it. */
  campaignCookieRenew: boolean;
  /** The header carries the campaign's `tracer_data`. */
  tracerData: boolean;
  /** Browser, system and device-model rows of the environment header: copy A's or the older ones. */
  envRows: KroEnvRows;
  /** Errors while queueing a record are caught. */
  reporterCatchesEvents: boolean;
  /** The `filter` and `disable_track_event` options and the `filterEvent` command apply. */
  batchFilters: boolean;
  /** "applog_trace" events travel with their own parameters only. */
  plainTraceEvents: boolean;
}
