// Public API of the analytics event SDK.
export { kroCommand } from './kro.ts';
export { createKroCommand, addressKroCommand, type KroCommand } from './command.ts';
export { createKroCommandQueue, KroCommandQueue, type KroCommandFn } from './KroCommandQueue.ts';
export { KRO_UPLOAD_BUILD } from './builds.ts';
export { KRO_TEXT_BUILD, KRO_POPUP_TEXT_BUILD } from './textBuilds.ts';
export type { KroBuild, KroFullFeatures } from './kroBuild.ts';
export { createTextClientTracker, type TextTrackerOptions } from './textTracker.ts';
export { loadTextClientTracker } from './loadTextClientTracker.ts';
export { createPopupTextTracker } from './popupTextTracker.ts';
export { kroSettings } from '../settings/index.ts';
export { kroPost, kroImageGet, KroErrorCode } from './transport.ts';
export { kroHash, makeLocalWebId } from './KroTokenManager.ts';
export { resolvePageUrl } from './KroPageWatcher.ts';
export type { KroEvent, KroEventBatch, KroWireEvent, WebIdTokenRecord, KroInitOptions } from './types.ts';
