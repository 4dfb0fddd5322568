import { KRO_POPUP_TEXT_BUILD } from './textBuilds.ts';
import { createTextClientTracker, type TextTrackerOptions } from './textTracker.ts';

/** The tracker of the popup package's text client, on that package's own build of the SDK. */
export function createPopupTextTracker(options: TextTrackerOptions, win: Window = window) {
  return createTextClientTracker(options, KRO_POPUP_TEXT_BUILD, win);
}
