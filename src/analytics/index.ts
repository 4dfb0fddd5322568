// Public API of the analytics event SDK.
export { kroCommand } from './kro.ts';
export { createKroCommand, addressKroCommand, type KroCommand } from './command.ts';
export { createKroCommandQueue, KroCommandQueue, type KroCommandFn } from './commandQueue.ts';
export { KRO_UPLOAD_BUILD, KRO_TEXT_BUILD, KRO_POPUP_TEXT_BUILD } from './builds.ts';
export type { KroBuild, KroFullFeatures } from './kroBuild.ts';
export { createTextClientTracker, type TextTrackerOptions } from './textTracker.ts';
export { kroSettings } from './settings.ts';
export { kroPost, kroImageGet, KroErrorCode } from './transport.ts';
export { kroHash, makeLocalWebId } from './token.ts';
export { resolvePageUrl } from './pageWatcher.ts';
export type { KroEvent, KroEventBatch, KroWireEvent, WebIdTokenRecord, KroInitOptions } from './types.ts';
