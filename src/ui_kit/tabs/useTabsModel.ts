/*
 * Holds the state that taps, swipes and the caller's own changes share. The index and the drag
 * distance exist both as state, which renders, and as refs, which handlers and timers can read
 * between renders. `changeIndex` sets the transition flags, stores the index, zeroes the drag and
 * tells the caller last.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useUpdateEffect } from '../../foundation/index.ts';
import type { TabChangeType, TabsProps } from './tabsTypes.ts';

/**
 * The tabs' model: the one active index (the caller's `activeTab`, else an inner value), the drag
 * distance, the transition flags, and the change step every cause of a change goes through.
 */
export function useTabsModel(props: TabsProps) {
  const [innerIndex, setInnerIndex] = useState(props.defaultActiveTab ?? 0);
  // While the caller passes `activeTab`, the inner value is still written but not shown, so the
  // tab moves only when the caller passes a new one.
  const activeIndex = props.activeTab ?? innerIndex;
  const activeRef = useRef(activeIndex);
  useLayoutEffect(() => {
    activeRef.current = activeIndex;
  });
  const [distance, setDistanceState] = useState(0);
  const distanceRef = useRef(0);
  const setDistance = useCallback((d: number) => {
    distanceRef.current = d;
    setDistanceState(d);
  }, []);
  const [jumpDistance, setJumpDistance] = useState(0);
  const [cellTrans, setCellTrans] = useState(false);
  const [paneTrans, setPaneTrans] = useState(false);
  const pendingType = useRef<TabChangeType>('');
  const latest = useRef(props);
  latest.current = props;

  const changeIndex = useCallback(
    (index: number, changeType: TabChangeType, withoutTransition = false) => {
      const p = latest.current;
      // A click moves the panes without a transition unless `disableClickTransition` is false;
      // other causes animate them unless `withoutTransition` is set.
      setPaneTrans(!(withoutTransition || (changeType === 'click' && (p.disableClickTransition ?? true))));
      pendingType.current = changeType;
      setCellTrans(true);
      setInnerIndex(index);
      setDistance(0);
      // Choosing the current tab again still zeroes the distance above, which brings a short drag
      // back to rest, but is not reported as a change.
      if (index !== activeRef.current) p.onChange?.(p.tabs[index]!, index, changeType);
    },
    [setDistance],
  );

  useUpdateEffect(() => setCellTrans(true), [props.activeTab]);

  return {
    activeIndex,
    activeRef,
    distance,
    distanceRef,
    setDistance,
    jumpDistance,
    setJumpDistance,
    cellTrans,
    setCellTrans,
    paneTrans,
    setPaneTrans,
    pendingType,
    latest,
    changeIndex,
  };
}

export type TabsModel = ReturnType<typeof useTabsModel>;
