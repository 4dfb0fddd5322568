import { useEffect, useRef } from 'react';
import { useStableCallback } from '../hooks/useStableCallback.ts';
import { PageDurationTimer } from './PageDurationTimer.ts';
import { useInViewFlag } from './useInViewFlag.ts';

export interface ExposureTrackOptions {
  ioOptions?: IntersectionObserverInit;
  trackShow?: () => void;
  trackShowTime?: (duration: number) => void;
  onceId?: string;
}

// Once ids of the whole page: shows sent, and stay times sent.
const shownIds = new Set<string>();
const stayedIds = new Set<string>();

/** Forgets the page's once ids (tests only). */
export function resetExposureOnceIds(): void {
  shownIds.clear();
  stayedIds.clear();
}

/** Calls `trackShow` when the element comes into view and `trackShowTime` when a shown one stops being seen. */
export function useExposureTrack({ ioOptions, trackShow, trackShowTime, onceId }: ExposureTrackOptions) {
  const shown = useRef(false);
  const timerRef = useRef<PageDurationTimer | undefined>(undefined);
  timerRef.current ??= new PageDurationTimer();
  const onShow = useStableCallback(trackShow);
  const onShowTime = useStableCallback(trackShowTime);
  const [ref, inView] = useInViewFlag(undefined, { threshold: 0.5, ...ioOptions });

  const show = useStableCallback((): boolean => {
    if (onceId !== undefined && shownIds.has(onceId)) return false;
    shown.current = true;
    onShow();
    if (onceId !== undefined) shownIds.add(onceId);
    return true;
  });
  const leave = useStableCallback((duration: number) => {
    if ((onceId !== undefined && stayedIds.has(onceId)) || !shown.current) return;
    shown.current = false;
    if (onceId !== undefined) stayedIds.add(onceId);
    onShowTime(duration);
  });

  useEffect(() => {
    const timer = timerRef.current!;
    if (inView && document.visibilityState === 'visible') {
      if (show()) timer.resetStartTime();
    } else if (!inView) {
      leave(timer.getDuration());
    }
  }, [inView, onceId, show, leave]);

  useEffect(() => {
    if (!inView) return;
    const timer = timerRef.current!;
    // the timer's own visibility listener restarts its start time before this one runs
    const off = timer.addListener((duration) => leave(duration));
    const onVisible = () => {
      if (document.visibilityState === 'visible') show();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      off();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [inView, onceId, show, leave]);

  return { ref };
}
