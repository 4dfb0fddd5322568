/**
 * Which release this bundle is, and everything release 1.1.12 does differently from 1.1.56: one
 * named field per difference, read by the branch it decides (`import * as older from
 * './release.ts'`). The build sets __QUELVAR_LEGACY__ for 1.1.12; sources and tests default to
 * 1.1.56. Every field is computed here from the constant itself, so the bundler folds each branch
 * and neither build carries the other's code.
 */
declare const __QUELVAR_LEGACY__: boolean | undefined;

export const LEGACY: boolean = typeof __QUELVAR_LEGACY__ !== 'undefined' && !!__QUELVAR_LEGACY__;

export const VERSION: string = LEGACY ? '1.1.12' : '1.1.56';

// ---- command function and settings

/** `QuelvarHybrid` is the `MonitorManager` command holder, installed always and unmarked. */
export const commandHolder: boolean = LEGACY;
/** The flags the settings know. */
export const flagNames: readonly string[] = LEGACY
  ? [
      'hookPath',
      'hookXHR',
      'hookFetch',
      'enableSizeStats',
      'enableFMP',
      'enablePerformance',
      'enableStaticError',
      'enableCatchJSError',
      'enableCatchJSErrorV2',
      'enableCatchGlobalJSError',
      'enableCrash',
      'enableMemoryRecord',
      'enableFPSJankTimesMonitor',
      'enableBreadcrumb',
      'hookConsole',
    ]
  : ['hookXHR', 'hookFetch', 'enableFMP', 'enablePerformance', 'enableStaticError', 'enableCatchJSError'];
/** No `enableResourcePerformance` flag. */
export const noResourcePerformanceFlag: boolean = LEGACY;
/** Request and static addresses never reported, whatever the settings say. */
export const fixedIgnore: readonly string[] = LEGACY
  ? ['/log/sentry/']
  : ['/log/sentry/', '/monitor_browser/collect'];
/** Top-level configuration keys taken into the common parameters. */
export const commonKeys: readonly string[] = LEGACY
  ? [
      'bid',
      'context',
      'pid',
      'quelvar_web_id',
      'quelvar_session_id',
      'performanceAuto',
      'report_type',
      'region',
      'env',
    ]
  : ['bid', 'context', 'pid', 'quelvar_web_id', 'performanceAuto', 'region', 'env', 'release'];
/** Older aliases of common parameters (`cookieid`, `sampleRate`, `domain` ...) are read. */
export const commonAliases: boolean = LEGACY;
/** Sample gates in the settings, `plugins` and `custom` sections, the plugin keys mapped into monitors. */
export const gatedSettings: boolean = LEGACY;
/** No `FMPMonitor` section and no `fmpIgnoreTags`. */
export const noFmpIgnoreTags: boolean = LEGACY;

// ---- common parameters

/** The common parameters in the older layout: a session id, report type and domain, no batch keys. */
export const olderCommonParams: boolean = LEGACY;
/** A page without any cookie gets the fallback web id without a look at the cookie. */
export const webIdFallbackWithoutCookie: boolean = LEGACY;

// ---- client, sampling, transport, payload

/** The `BaseMonitor` and per-section gates `webIDHit` and `sampleHit` decide before the rules. */
export const sampleGates: boolean = LEGACY;
/** No batching: the client extends the base client directly and a transport's `batch` is never used. */
export const noBatching: boolean = LEGACY;
/** No "unload" listeners and no `terminatedPreCollect`. */
export const noPageExitFlush: boolean = LEGACY;
/** A refused record reads back as an empty record from `getEventToBeSent`. */
export const refusedAsEmptyRecord: boolean = LEGACY;
/** Repeats are not folded: every accepted record is routed at once. */
export const noFolding: boolean = LEGACY;
/** Custom data gets no `canSample` from its `level`. */
export const noCanSample: boolean = LEGACY;
/** The payload's `context` is JSON text and override keys other than `context` are ignored. */
export const contextAsText: boolean = LEGACY;
/** Custom data is checked without the `timing` rule. */
export const noCustomTimingRule: boolean = LEGACY;

// ---- script errors and breadcrumbs

/** "DOMError" tags do not count as errors. */
export const noDOMErrorTag: boolean = LEGACY;
/** An event value is not described as JSON text. */
export const noEventValues: boolean = LEGACY;
/** The "js_exception" event has no `release`. */
export const noErrorRelease: boolean = LEGACY;
/** Unhandled rejections are caught exactly when global errors are. */
export const rejectionsWithGlobalErrors: boolean = LEGACY;
/** "captureException" takes error and rejection events as they are. */
export const captureEventsAsIs: boolean = LEGACY;
/** Milliseconds after a key press in which further presses belong to the same input crumb. */
export const inputBurstMs: number = LEGACY ? 1000 : 100;
/** Key presses share the clicks' memory of the last event seen. */
export const keyPressesShareLastEvent: boolean = LEGACY;

// ---- requests and static files

/** The page address is read when the event is built, not at set-up. */
export const pageUrlAtEvent: boolean = LEGACY;
/** Request events have no `ax_search`, `ax_href` or `resource_timing`. */
export const noSearchHrefTiming: boolean = LEGACY;
/** The fetch `content_type` is read only from a plain init header object. */
export const plainInitContentType: boolean = LEGACY;
/** The fetch trace header goes into one merged header set of the request and the init. */
export const mergedTraceHeaders: boolean = LEGACY;
/** The recorded fetch request headers leave out the request object's own. */
export const sentHeadersWithoutRequest: boolean = LEGACY;
/** The fetch event is handed over at the answer, without the 100 ms wait. */
export const fetchEventAtAnswer: boolean = LEGACY;

// ---- performance, first meaningful paint, time to interactive

/** No largest contentful paint. */
export const noLCP: boolean = LEGACY;
/** Paint times are read at the collection instead of being watched. */
export const paintsReadAtCollect: boolean = LEGACY;
/** The first input delay is kept from the input on, also for the bounced form. */
export const fidKeptAtInput: boolean = LEGACY;
/** A collection before the load handler ran sends the bare bounced form. */
export const bouncedBeforeLoad: boolean = LEGACY;
/** The first meaningful paint is merged as it is, also when unknown or before the contentful one. */
export const fmpMergedAsIs: boolean = LEGACY;
/** The collection sends after the time to interactive alone, with its values merged as they are. */
export const collectsWithoutPaintWait: boolean = LEGACY;
/** The collector gives only [latest]. */
export const performanceLatestOnly: boolean = LEGACY;
/** The first meaningful paint is scored at once, without waiting for frames. */
export const fmpScoresAtOnce: boolean = LEGACY;
/** The time-to-interactive tracker counts xhr and fetch in one key sequence. */
export const oneRequestKeySequence: boolean = LEGACY;
/** The tracker needs the resource timeline and an observer, else it does not run. */
export const ttiNeedsTimeline: boolean = LEGACY;
/** The tracker watches no mutations and counts requests of every method. */
export const ttiOlderTracking: boolean = LEGACY;
/** The tracker observes long tasks only (unbuffered), reads the resource list once at its start, and
 * polls long tasks only where the engine has no long-task timing. */
export const ttiOlderEntries: boolean = LEGACY;
