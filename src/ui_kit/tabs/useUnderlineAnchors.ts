/*
 * Measures where the underline must start to sit centred on each cell and keeps the result in a
 * ref. A deferred read follows the mount and each change of the layout inputs, and the caller can
 * ask for one through `resetUnderlineStyle`.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { deferCall, useMountedRef } from '../../foundation/index.ts';
import { cellsOf } from './useTabBarMeasure.ts';
import type { TabDirection } from './tabsTypes.ts';
import type { UnderlineAnchors } from './underlineStyle.ts';

/**
 * These values only trigger a new reading. `tabs` is compared by identity, so a new array measures
 * again even with equal contents.
 */
export interface UnderlineLayout {
  activeIndex: number;
  tabs: readonly unknown[];
  padLeft: number;
  padRight: number;
  gutter: number | undefined;
}

/**
 * The cells' underline anchors, read again 20 ms after a layout change (`resetUnderlineStyle`),
 * so a drag only recomputes two style records.
 */
export function useUnderlineAnchors(
  scrollerRef: RefObject<HTMLDivElement | null>,
  direction: TabDirection,
  layout: UnderlineLayout,
) {
  const underlineRef = useRef<HTMLDivElement | null>(null);
  const anchors = useRef<UnderlineAnchors>({ ok: false, at: [], len: 0 });
  const [, setLayoutVersion] = useState(0);
  // A `vertical` direction has its cells side by side, so left and width are read.
  const vertical = direction === 'vertical';

  const resetUnderlineStyle = useCallback(() => {
    const scroller = scrollerRef.current;
    const line = underlineRef.current;
    if (!scroller || !line) {
      anchors.current = { ok: false, at: [], len: 0 };
    } else {
      const len = vertical ? line.offsetWidth : line.offsetHeight;
      // A cell at 100 that is 80 wide, with a 24 px line, gives 100 + 40 - 12 = 128.
      const at = cellsOf(scroller).map(
        (c) => (vertical ? c.offsetLeft + c.offsetWidth / 2 : c.offsetTop + c.offsetHeight / 2) - len / 2,
      );
      anchors.current = { ok: true, at, len };
    }
    // Writing the ref renders nothing by itself; the counter forces the render that returns the
    // new anchors.
    setLayoutVersion((v) => v + 1);
  }, [scrollerRef, vertical]);

  const alive = useMountedRef();
  const { activeIndex, tabs, padLeft, padRight, gutter } = layout;
  useEffect(() => {
    deferCall(() => alive.current && resetUnderlineStyle());
  }, [activeIndex, tabs, padLeft, padRight, gutter, direction, resetUnderlineStyle, alive]);

  return { underlineRef, anchors: anchors.current, resetUnderlineStyle };
}
