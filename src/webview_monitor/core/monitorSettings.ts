/**
 * The monitor program's fixed settings, read once: the timings, names and limits that the
 * configuration tree does not carry (that tree and its defaults are in settings.ts; what release
 * 1.1.12 does differently is in release.ts). Named constants, so that the bundler writes each value
 * in place (`import * as monitorSettings from './monitorSettings.ts'`).
 */
/** Records held before the transport comes; beyond it the oldest are dropped and counted. */
export const preQueueLimit = 200;
/** After the page's load: `terminatedPreCollect` goes to the transport. */
export const terminatedPreCollectMs = 1000;
/** After the page's load: the performance collection. */
export const performanceCollectMs = 200;
/** After a fetch answer: its event is built (the timeline entry is in place by then). */
export const fetchEventWaitMs = 100;
/** The quiet window that ends the time to interactive, and the recheck step inside it. */
export const interactiveQuietMs = 5000;
export const interactiveRecheckMs = 1000;
/** Crumbs kept for script errors when the options name no other number. */
export const maxBreadcrumbs = 20;
/** The cookie that holds the web id. */
export const webIdCookie = 'MONITOR_WEB_ID';
/** The request header that carries the trace id. */
export const traceHeader = 'x-vq-trace-id';
