/*
 * Joins the measured cell positions, the caterpillar run and the drag state into the underline's
 * styles, worked out again on each render. The caller must put `lineRef` on the underline element:
 * until it is measured the anchors are not ok and the style has no position.
 */
import type { RefObject } from 'react';
import type { TabBarOptions, TabDirection } from './tabsTypes.ts';
import { underlineStyle } from './underlineStyle.ts';
import { useCaterpillar } from './useCaterpillar.ts';
import { useUnderlineAnchors, type UnderlineLayout } from './useUnderlineAnchors.ts';

export interface UnderlineState {
  direction: TabDirection;
  activeIndex: number;
  distance: number;
  jumpDistance: number;
  cellTrans: boolean;
  wrapWidth: number;
  useCaterpillar: boolean;
  isIOS: boolean;
}

/** The underline: its anchors, its caterpillar run and the style that follows a drag. */
export function useUnderline(
  scrollerRef: RefObject<HTMLDivElement | null>,
  o: TabBarOptions,
  s: UnderlineState,
  layout: UnderlineLayout,
) {
  // One duration serves the cell transition, the caterpillar's animation and its end timer, which
  // keeps them in step.
  const duration = o.duration ?? 240;
  // This preset fixes the line at 24 by 3 px, whatever sizes the caller gives.
  const promotion = o.presetUnderline === 'promotion';
  const property = o.caterpillarProperty ?? 'scale';
  const anchors = useUnderlineAnchors(scrollerRef, s.direction, layout);
  const caterpillar = useCaterpillar({
    on: (o.showUnderline ?? true) && s.useCaterpillar,
    useCaterpillar: s.useCaterpillar,
    property,
    direction: s.direction,
    maxScale: o.caterpillarMaxScale,
    duration,
    jumpDistance: s.jumpDistance,
    wrapWidth: s.wrapWidth,
    isIOS: s.isIOS,
  });
  const { running, frames } = caterpillar;
  // The animation name is passed only during a run, so its appearance starts the animation. A 90
  // px swipe over a 360 px width with 240 ms gives a delay of 60, written as -60ms, so the
  // animation begins a quarter of the way in.
  const style = underlineStyle({
    anchors: anchors.anchors,
    direction: s.direction,
    activeIndex: s.activeIndex,
    distance: s.distance,
    jumpDistance: s.jumpDistance,
    wrapWidth: s.wrapWidth,
    cellTrans: s.cellTrans,
    duration,
    lineSize: promotion ? 24 : o.underlineSize,
    lineThick: promotion ? 3 : o.underlineThick,
    useCaterpillar: s.useCaterpillar,
    caterpillarProperty: property,
    caterpillarMaxScale: o.caterpillarMaxScale,
    animationName: running ? frames.name : '',
    delay: caterpillar.delay,
  });
  return {
    style,
    running,
    customAnimate: !!frames.name,
    lineRef: anchors.underlineRef,
    resetUnderlineStyle: anchors.resetUnderlineStyle,
    setCaterpillarAnimate: caterpillar.setCaterpillarAnimate,
  };
}
