/*
 * Turns touches on the pane container into tab changes. The host given to `attachSwipe` writes the
 * drag into the model with transitions off; its `release` turns them on again and calls
 * `finishSwipe`, which picks a step and passes the target to `changeIndex`. The listeners and the
 * settle share one swipe state object, which outlives a new attachment.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { deferCall } from '../../foundation/index.ts';
import { attachSwipe, restingSwipe, type SwipeHost } from './attachSwipe.ts';
import { swipeStep } from './swipeDecision.ts';
import type { TabsModel } from './useTabsModel.ts';

export interface TabsSwipeInput {
  /** The pane container, once it exists. */
  paneEl: HTMLDivElement | null;
  enabled: boolean;
  wrapWidth: number;
  transitionDuration: number;
  later(fn: () => void, ms: number): void;
  alive: RefObject<boolean>;
  /** A vertical drag recentres the bar. */
  recentreBar(): void;
}

/** Swiping the panes: the touch listeners, the swipe decision and the settle that follows it. */
export function useTabsSwipe(model: TabsModel, input: TabsSwipeInput) {
  const { latest, activeRef, distanceRef, setDistance, changeIndex, setJumpDistance } = model;
  const { setCellTrans, setPaneTrans } = model;
  const { paneEl, enabled, later, alive } = input;
  const now = useRef(input);
  now.current = input;
  const swipe = useRef(restingSwipe());

  // The step is decided at once from the distance and the time since the touch began, but applied
  // in a deferred call, which does nothing after an unmount. A step of 0 still goes through
  // `changeIndex`, which returns the panes to rest.
  const finishSwipe = useCallback(() => {
    const s = swipe.current;
    const p = latest.current;
    const step = swipeStep(distanceRef.current, Date.now() - s.startTime, {
      wrapWidth: now.current.wrapWidth,
      percentToChangeTab: p.percentToChangeTab ?? 0.3,
      distanceToChangeTab: p.distanceToChangeTab ?? 10,
      speedToChangeTab: p.speedToChangeTab ?? 200,
    });
    const target = activeRef.current + step;
    deferCall(() => {
      if (!alive.current) return;
      s.settling = true;
      // This must come before `changeIndex`, which sets the distance back to 0; the underline
      // needs the distance dragged so far to start its run part way.
      if (target !== activeRef.current) setJumpDistance(distanceRef.current);
      changeIndex(target, 'swipe');
      s.startTime = 0;
      // Settling lasts one pane transition. Without the reset to 0, two swipes released at the
      // same distance would look unchanged to the caterpillar's effect and start only one run.
      later(() => {
        s.settling = false;
        setJumpDistance(0);
      }, now.current.transitionDuration);
    });
  }, [latest, activeRef, distanceRef, setJumpDistance, changeIndex, later, alive]);

  const tabs = latest.current.tabs;
  useEffect(() => {
    if (!enabled || !paneEl) return;
    const host: SwipeHost = {
      state: swipe.current,
      // Settings, index and count are functions, so the listeners get current values without being
      // attached again for each change of props.
      settings: () => {
        const p = latest.current;
        return {
          stopPropagation: p.stopPropagation ?? true,
          stopTouchThreshold: p.stopTouchThreshold ?? 0,
          touchSideDisableThreshold: p.touchSideDisableThreshold ?? 0,
          onTouchStopped: p.onTouchStopped,
          onTouchStart: p.onTouchStart,
          onTouchMove: p.onTouchMove,
          onTouchEnd: p.onTouchEnd,
        };
      },
      active: () => activeRef.current,
      count: () => latest.current.tabs.length,
      setDistance,
      beginDrag: () => {
        setCellTrans(false);
        setPaneTrans(false);
      },
      // Transitions go on before the settle, so the move from the dragged position to the final
      // one is animated.
      release: () => {
        setCellTrans(true);
        setPaneTrans(true);
        finishSwipe();
      },
      recentreBar: () => now.current.recentreBar(),
    };
    return attachSwipe(paneEl, host);
  }, [enabled, paneEl, tabs, latest, activeRef, setDistance, setCellTrans, setPaneTrans, finishSwipe]);

  // Lets a caller finish a swipe whose touch end never arrived.
  const watchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const watched = latest.current.touchWatchProp;
  useEffect(() => {
    // The check runs at mount and whenever the watched value changes. A truthy answer finishes the
    // swipe 400 ms later, and a newer one restarts that wait.
    if (!latest.current.touchWatchFnc?.()) return;
    clearTimeout(watchTimer.current);
    watchTimer.current = setTimeout(finishSwipe, 400);
  }, [watched, latest, finishSwipe]);
  useEffect(() => () => clearTimeout(watchTimer.current), []);
}
