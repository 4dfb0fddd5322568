/*
 * Opens and closes the expanded tab sheet. Opening locks page scrolling, brings the bar up under
 * the top bar if the page is not yet that far, then sets the flag; closing unlocks and clears it.
 * Props are read through `latest` when a callback runs.
 */
import { useCallback, useState, type MutableRefObject, type RefObject } from 'react';
import { useLockScroll } from '../../foundation/index.ts';
import type { TabsProps } from './tabsTypes.ts';
import { useSheetTrack } from './useSheetTrack.ts';

/** The expand sheet's open state: page scrolling is locked while it is open. */
export function useExpandSheet(
  latest: MutableRefObject<TabsProps>,
  rootRef: RefObject<HTMLDivElement | null>,
) {
  const [expanded, setExpanded] = useState(false);
  const lockTarget = useCallback(() => {
    // A window has `document` and an element does not, so a window or no container locks the body.
    const c = latest.current.getScrollContainer?.();
    return c && !('document' in c) ? c : document.body;
  }, [latest]);
  const scrollLock = useLockScroll({ el: lockTarget });
  const track = useSheetTrack(latest.current.trackCommonParams);
  const tabBarExpandCallback = useCallback(
    (open: boolean) => {
      if (!open) {
        scrollLock.unlock();
        setExpanded(false);
        return;
      }
      scrollLock.lock();
      const p = latest.current;
      const top = rootRef.current?.offsetTop ?? 0;
      // With the root at 300 and a 44 px top bar the target is 300 - 44 + 1 = 257. An offset of 0
      // gives target 0, which moves nothing already at 0 or beyond.
      const target = top ? top - (p.topBarHeight ?? 0) + 1 : 0;
      const c = p.getScrollContainer?.();
      if (c) {
        const scrollTop = 'document' in c ? c.document.documentElement.scrollTop : c.scrollTop;
        if ((scrollTop ?? 0) < target) c.scrollTo({ top: target, behavior: 'smooth' });
      }
      setExpanded(true);
    },
    [scrollLock, latest, rootRef],
  );
  return { expanded, tabBarExpandCallback, track };
}
