// The framework core's settings, in one place, with the values hosts expect by default. Plain
// constants: the build folds them into the script, so they are read once, when it is built.

/** SDK version named in every error report's `sdk` record. */
export const REPORT_SDK_VERSION = '5.15.5';
/** Build and version labels of error reports, for builds that carry none of their own. */
export const REPORT_LIB_VERSION = 'unknown_build_version';
export const REPORT_VERSION_CODE = 'unknown_version';
/** Build slot of the core's own reports. */
export const CORE_COMMIT_SLOT = 'unknown_commit_hash';
/** How long `createCanvasAsync` of the graphics module waits for a laid-out canvas, in ms. */
export const CANVAS_LAYOUT_TIMEOUT_MS = 4000;
