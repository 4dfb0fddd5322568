import { useCallback, useEffect, useRef, useState } from 'react';
import {
  animateValue,
  deferCall,
  useMountedRef,
  useUpdateEffect,
  type BezierCurve,
} from '../../foundation/index.ts';
import type { TabDirection } from './tabsTypes.ts';

/** The bar's cells, in tab order. */
export const cellsOf = (scroller: HTMLElement) =>
  Array.from(scroller.children).filter((c) => c.classList.contains('kivo-tab-cell')) as HTMLElement[];

export interface TabBarMeasureInput {
  direction: TabDirection;
  activeIndex: number;
  /** The root's size along the bar. */
  wrapAlong: number;
  tabs: readonly unknown[];
  isIOS: boolean;
  scrollBezier: BezierCurve | undefined;
  scrollDuration: number | undefined;
  /** How long after a change of tab the active cell is centred. */
  centreDelay: number;
  onOverflowChange: ((hasOverflow: boolean) => void) | undefined;
}

/**
 * The bar's measuring: whether its cells overflow (after the first layout pass, and again when the
 * scroller, its size or the tabs change) and the scroll that keeps the active cell in the middle.
 */
export function useTabBarMeasure(input: TabBarMeasureInput) {
  const { activeIndex, wrapAlong, tabs, centreDelay } = input;
  const latest = useRef(input);
  latest.current = input;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scrollerRef.current = el;
    setScrollerEl(el);
  }, []);
  const [laidOut, setLaidOut] = useState(false);
  const [hasOverflow, setHasOverflow] = useState(false);
  const overflowRef = useRef(false);
  const alive = useMountedRef();

  const scrollToCenter = useCallback((immediate = false) => {
    const el = scrollerRef.current;
    const now = latest.current;
    if (!el || !now.wrapAlong || !overflowRef.current) return;
    const vertical = now.direction === 'vertical';
    const cell = cellsOf(el)[now.activeIndex];
    const centre = cell
      ? vertical
        ? cell.offsetLeft + cell.offsetWidth / 2
        : cell.offsetTop + cell.offsetHeight / 2
      : 0;
    const target = centre - now.wrapAlong / 2;
    const { scrollBezier: bezier, scrollDuration: time } = now;
    if (!now.isIOS && bezier === undefined && time === undefined) {
      try {
        el.scrollTo({ [vertical ? 'left' : 'top']: target, behavior: immediate ? 'instant' : 'smooth' });
        return;
      } catch {
        // the scripted scroll below takes over
      }
    }
    const from = vertical ? el.scrollLeft : el.scrollTop;
    animateValue(
      from,
      target,
      (v) => {
        if (vertical) el.scrollLeft = v;
        else el.scrollTop = v;
      },
      immediate ? 0 : time,
      bezier,
    );
  }, []);

  // First layout pass: overflow, then the real arrangement and visibility.
  useEffect(() => {
    deferCall(() => {
      if (!alive.current) return;
      const el = scrollerRef.current;
      const vertical = latest.current.direction === 'vertical';
      const overflow = el
        ? vertical
          ? el.scrollWidth > el.offsetWidth
          : el.scrollHeight > el.offsetHeight
        : false;
      if (overflow !== overflowRef.current) latest.current.onOverflowChange?.(overflow);
      overflowRef.current = overflow;
      setHasOverflow(overflow);
      setLaidOut(true);
    });
  }, [scrollerEl, wrapAlong, tabs, alive]);

  useEffect(() => {
    if (hasOverflow) scrollToCenter(true);
  }, [hasOverflow, scrollToCenter]);

  useUpdateEffect(() => {
    if (!wrapAlong) return;
    const timer = setTimeout(() => scrollToCenter(), centreDelay);
    return () => clearTimeout(timer);
  }, [activeIndex, wrapAlong]);

  return { scrollerRef, setScroller, laidOut, hasOverflow, overflowRef, scrollToCenter };
}

/**
 * Before the first layout pass a long bar is packed at the start and, unless told otherwise, hidden
 * when its active tab is not the first; after it, the caller's arrangement and always shown.
 */
export function firstPaint(
  laidOut: boolean,
  p: {
    tabCount: number;
    activeIndex: number;
    overflowThreshold: number;
    tabBarArrange: 'start' | 'center' | 'end';
    hideTabBarBeforeMounted: boolean | undefined;
  },
) {
  const few = p.tabCount < p.overflowThreshold;
  const hide = p.hideTabBarBeforeMounted;
  return {
    arrange: laidOut || few ? p.tabBarArrange : 'start',
    shown: laidOut || hide === false || (hide === undefined && (few || p.activeIndex === 0)),
  };
}
