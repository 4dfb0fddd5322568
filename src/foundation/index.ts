// Public API of the web page foundation.

// Style, animation, timer and format helpers.
export { injectKeyframes, removeKeyframes } from './helpers/injectKeyframes.ts';
export { isCssValueSupported } from './helpers/isCssValueSupported.ts';
export { withWebkitPrefixes } from './helpers/withWebkitPrefixes.ts';
export { getScrollContainerRect } from './helpers/getScrollContainerRect.ts';
export type { ScrollContainerRecord, ScrollContainerRect } from './helpers/getScrollContainerRect.ts';
export { keepBodyFullHeight } from './helpers/keepBodyFullHeight.ts';
export { animateValue, DEFAULT_ANIMATION_CURVE, DEFAULT_ANIMATION_DURATION } from './helpers/animateValue.ts';
export type { AnimateMode, BezierCurve, FrameScheduler } from './helpers/animateValue.ts';
export { nudgeScrollRepaint } from './helpers/nudgeScrollRepaint.ts';
export { startRepeatingTimer } from './helpers/startRepeatingTimer.ts';
export { deferCall } from './helpers/deferCall.ts';
export { preloadImage } from './helpers/preloadImage.ts';
export { formatTimestamp, DEFAULT_TIMESTAMP_FORMAT } from './helpers/formatTimestamp.ts';
export { splitDays } from './helpers/splitDays.ts';
export type { DaySplit } from './helpers/splitDays.ts';
export { latestOnly } from './helpers/latestOnly.ts';
export { hasReverseOrderButton } from './helpers/hasReverseOrderButton.ts';
export type { OrderButton, OrderWithButtons } from './helpers/hasReverseOrderButton.ts';
export { HelperError } from './helpers/HelperError.ts';

// UI hooks.
export { useStableCallback } from './hooks/useStableCallback.ts';
export { useUpdateEffect } from './hooks/useUpdateEffect.ts';
export { useLater } from './hooks/useLater.ts';
export { useMountedRef } from './hooks/useMountedRef.ts';
export { useWindowSize, getRecordedWindowSize } from './hooks/useWindowSize.ts';
export type { WindowSize } from './hooks/useWindowSize.ts';
export { ScreenBreakpoints } from './hooks/ScreenBreakpoints.ts';
export type { ScreenBreakpointName } from './hooks/ScreenBreakpoints.ts';
export { useScreenAdapt, useScreenAdaptListener, SCREEN_ADAPT_EVENT } from './hooks/useScreenAdapt.ts';
export type { InPageEmitter } from './hooks/useScreenAdapt.ts';
export { useThrottleFn } from './hooks/useThrottleFn.ts';
export type { DebounceFnOptions, RunCancel } from './hooks/useThrottleFn.ts';
export { useDebounceFn } from './hooks/useDebounceFn.ts';
export { useLockScroll } from './hooks/useLockScroll.ts';
export type { LockScroll, LockScrollOptions } from './hooks/useLockScroll.ts';
export { useScrollRatio } from './hooks/useScrollRatio.ts';
export type { ScrollRatioOptions } from './hooks/useScrollRatio.ts';
export { useCountdown } from './hooks/useCountdown.ts';
export type { Countdown, UseCountdownOptions } from './hooks/useCountdown.ts';

// Request hooks.
export { RequestCacheStore, requestCacheStore } from './hooks/RequestCacheStore.ts';
export type { CacheStoreType } from './hooks/RequestCacheStore.ts';
export type { RequestCacheEntry } from './hooks/requestCache.ts';
export { RequestState } from './hooks/RequestState.ts';
export type { RequestStateRecord, UseRequestOptions, StopPolling } from './hooks/RequestState.ts';
export { useAsyncRequest, DEFAULT_REQUEST_KEY } from './hooks/useAsyncRequest.ts';
export type { AsyncRequestResult } from './hooks/useAsyncRequest.ts';
export { usePagination } from './hooks/usePagination.ts';
export type {
  PageQuery,
  PagedAnswer,
  PaginationResult,
  UsePaginationOptions,
} from './hooks/usePagination.ts';
export { useSearch } from './hooks/useSearch.ts';
export type { SearchResult, UseSearchOptions } from './hooks/useSearch.ts';
export { useLoadMore } from './hooks/useLoadMore.ts';
export type {
  LoadMoreAnswer,
  LoadMoreRequest,
  LoadMoreResult,
  UseLoadMoreOptions,
} from './hooks/useLoadMore.ts';
export { useRequest, UseRequestConfigContext } from './hooks/useRequest.ts';
export type { RequestMode } from './hooks/useRequest.ts';

// Request wrapper, API clients and status codes.
export * from './request/index.ts';

// Common utilities.
export * from './utils/index.ts';

// Site tables.
export * from './site/index.ts';

// Page stores.
export * from './stores/index.ts';

// Tracking vocabulary, common params, page trackers and tracking hooks.
export * from './tracking/index.ts';

// Page runtime: renderer, fetch helpers, route manifest, app shell and router pieces.
export * from './runtime/index.ts';

// Offline page addresses and the page openers.
export * from './offline/index.ts';

// Popup page start-up and its fills.
export * from './popup/index.ts';
