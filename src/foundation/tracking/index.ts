export {
  TrackEntrance,
  TrackPageName,
  TrackSuccessFlag,
  TrackClickName,
  TrackCloseAction,
  TrackClickArea,
  SignInMethod,
  TrackVocabulary,
  EntranceTable,
  PageRouteFragment,
  TrackEventName,
} from './TrackVocabulary.ts';
export {
  getUrlEntrance,
  getCurrentPageName,
  refreshCommonTrackParams,
  getCommonTrackParams,
} from './CommonTrackParams.ts';
export type { CommonTrackParams } from './CommonTrackParams.ts';
export { PageTracker } from './PageTracker.ts';
export type { PageTrackerOptions, TrackEventRecord } from './PageTracker.ts';
export { PageDurationTimer } from './PageDurationTimer.ts';
export type { DurationCallback, DurationTimerDeps } from './PageDurationTimer.ts';
export { patchHistory } from './historyPatch.ts';
export type { HistoryChangeEvent } from './historyPatch.ts';
export { useShowTrack } from './useShowTrack.ts';
export { useStayTimeTrack } from './useStayTimeTrack.ts';
export { useExposureTrack } from './useExposureTrack.ts';
export type { ExposureTrackOptions } from './useExposureTrack.ts';
export { useInViewFlag } from './useInViewFlag.ts';
export type { InViewTarget } from './useInViewFlag.ts';
export { ThirdPartyAdTrackSwitch, pagePixelTrackers, pixelFlags } from './ThirdPartyAdTrackSwitch.ts';
export type { PixelFlags } from './ThirdPartyAdTrackSwitch.ts';
export { trackWithCommonParams, trackOnce, createTrackOnce } from './trackWithCommonParams.ts';
export type { TrackDeps } from './trackWithCommonParams.ts';
