/*
 * Links a scrolling container and its panes both ways: a throttled scroll listener reports the
 * pane at the leading edge, and `scrollToIndex` moves the container to a pane. Both compare the
 * same floored viewport pixels, so a scroll to a pane and the mapping back agree. They share the
 * `scripted` flag: while it is set the listener reports nothing, so panes passed on the way do not
 * become active.
 */
import { throttle } from 'es-toolkit';
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import {
  animateValue,
  deferCall,
  getScrollContainerRect,
  nudgeScrollRepaint,
} from '../../foundation/index.ts';
import type { TabPaneOptions } from './tabsTypes.ts';

type Container = HTMLElement | Window;

export interface ScrollModeInput {
  on: boolean;
  options: TabPaneOptions;
  paneEls: MutableRefObject<Array<HTMLDivElement | null>>;
  count: number;
  activeIndex: number;
  transitionDuration: number;
  /** The pane at the container's leading edge changed. */
  onScrolledTo(index: number): void;
}

/**
 * Scroll mode: the tab whose pane holds the container's leading edge becomes active, and a change of
 * tab scrolls the container to its pane while the mapping is held back.
 */
export function useScrollMode(input: ScrollModeInput) {
  const { on, options, paneEls, count: n, transitionDuration, onScrolledTo } = input;
  const {
    getScrollContainer,
    scrollThrottle = 300,
    scrollOffset = 0,
    goLastWhenScrollBottom = true,
    scrollVertical = true,
  } = options;
  const scripted = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A pane that is not mounted, or a value that is not finite, counts as 0. Sideways scrolling
  // reads left for `top` and right for `bottom`.
  const edge = useCallback(
    (i: number, side: 'top' | 'bottom') => {
      const rect = paneEls.current[i]?.getBoundingClientRect();
      if (!rect) return 0;
      const value = scrollVertical ? rect[side] : rect[side === 'top' ? 'left' : 'right'];
      return Number.isFinite(value) ? Math.floor(value) : 0;
    },
    [paneEls, scrollVertical],
  );
  const containerEdges = useCallback(
    (c: Container) => {
      const { containerRect: r } = getScrollContainerRect(c);
      return {
        lead: Math.floor(scrollVertical ? r.top : r.left),
        trail: Math.floor(scrollVertical ? r.bottom : r.right),
      };
    },
    [scrollVertical],
  );

  const scrollToIndex = useCallback(
    (index: number, immediate = false) => {
      const c: Container = getScrollContainer?.() || window;
      const time = immediate ? 0 : transitionDuration || 0;
      // A pane at 500, a container at 100 and an offset of 20 give 380: the position grows by 380
      // and the pane rests 20 px past the leading edge.
      const delta = edge(index, 'top') - containerEdges(c).lead - scrollOffset;
      const { isGlobal, scrollEle } = getScrollContainerRect(c);
      const key = scrollVertical ? 'scrollTop' : 'scrollLeft';
      const doc = document;
      // Either the root element or the body may hold the page's scroll position while the other
      // reads 0, so the larger is taken here and both are written below.
      const current = isGlobal
        ? Math.max(doc.documentElement[key], doc.body[key])
        : (scrollEle as HTMLElement)[key];
      // An earlier scroll's timer would otherwise lift the flag in the middle of this one.
      clearTimeout(releaseTimer.current);
      scripted.current = true;
      nudgeScrollRepaint(c);
      animateValue(
        current,
        current + delta,
        (v) => {
          if (isGlobal) {
            doc.documentElement[key] = v;
            doc.body[key] = v;
          } else (scrollEle as HTMLElement)[key] = v;
        },
        time,
      );
      // With a 300 ms transition and a 300 ms throttle the flag is held for 300 + 300 + 100 = 700
      // ms, long enough for the throttle's trailing call after the last scroll event to find it
      // still set.
      releaseTimer.current = setTimeout(
        () => {
          scripted.current = false;
        },
        time + scrollThrottle + 100,
      );
    },
    [
      getScrollContainer,
      transitionDuration,
      edge,
      containerEdges,
      scrollOffset,
      scrollVertical,
      scrollThrottle,
    ],
  );
  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  // Scroll mode: the tab whose pane is at the container's leading edge becomes active.
  useEffect(() => {
    if (!on) return;
    // The cleanup may run before the deferred call does; without this flag a listener would then
    // be added that nothing removes.
    let live = true;
    let remove = () => {};
    deferCall(() => {
      if (!live) return;
      const c = getScrollContainer ? getScrollContainer() : window;
      const run = throttle(() => {
        if (scripted.current || !c) return;
        const { lead, trail } = containerEdges(c);
        for (let i = 0; i < n; i++) {
          // The open ends give the first pane everything before it and the last pane everything
          // after it. With tops at 0, 400 and 900, an offset of 50 and a leading edge at 360, pane
          // 1 matches, since 350 <= 360 < 850.
          const low = i === 0 ? -Infinity : edge(i, 'top');
          const high = i === n - 1 ? Infinity : edge(i + 1, 'top');
          if (low - scrollOffset <= lead && lead < high - scrollOffset) {
            onScrolledTo(i);
            break;
          }
        }
        // A last pane shorter than the container cannot bring its top to the leading edge, so
        // meeting the trailing edge selects it. This comes after the loop so that its report is
        // the later one.
        if (goLastWhenScrollBottom && n > 0 && trail === edge(n - 1, 'bottom')) onScrolledTo(n - 1);
      }, scrollThrottle);
      const target = c ?? window;
      target.addEventListener('scroll', run);
      remove = () => {
        target.removeEventListener('scroll', run);
        // Drops a pending trailing call, which would otherwise report a pane after the cleanup.
        run.cancel();
      };
    });
    return () => {
      live = false;
      remove();
    };
  }, [
    on,
    scrollThrottle,
    getScrollContainer,
    n,
    scrollOffset,
    goLastWhenScrollBottom,
    scrollVertical,
    edge,
    containerEdges,
    onScrolledTo,
  ]);

  useEffect(() => {
    if (!on) return;
    const when = options.scrollWhenMounted ?? input.activeIndex !== 0;
    if (when) scrollToIndex(input.activeIndex, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the jump to the first active pane is made once, at mount, without animation
  }, []);

  return { scrollToIndex };
}
