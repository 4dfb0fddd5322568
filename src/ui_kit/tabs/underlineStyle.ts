import type { CSSProperties } from 'react';
import { withWebkitPrefixes } from '../../foundation/index.ts';
import { caterpillarScale } from './swipeDecision.ts';
import type { TabDirection, UnderlineStyle } from './tabsTypes.ts';

/** Where each cell's underline starts along the bar, read once per layout change. */
export interface UnderlineAnchors {
  ok: boolean;
  at: number[];
  len: number;
}

export interface UnderlineInput {
  anchors: UnderlineAnchors;
  direction: TabDirection;
  activeIndex: number;
  /** The panes' drag distance, px. */
  distance: number;
  jumpDistance: number;
  wrapWidth: number;
  cellTrans: boolean;
  duration: number;
  lineSize: number | undefined;
  lineThick: number | undefined;
  useCaterpillar: boolean;
  caterpillarProperty: 'scale' | 'size';
  caterpillarMaxScale: number | undefined;
  /** The caterpillar's keyframes while it runs, with the delay it starts at. */
  animationName: string;
  delay: number;
}

const prefixed = (style: CSSProperties) => withWebkitPrefixes({ ...style }) as CSSProperties;

/** The underline's two style records: it follows a drag in proportion between two cells. */
export function underlineStyle(u: UnderlineInput): UnderlineStyle {
  const vertical = u.direction === 'vertical';
  const c = u.wrapWidth ? u.distance / u.wrapWidth : 0;
  const inner: CSSProperties = {};
  if (u.useCaterpillar) inner.animationDuration = `${u.duration}ms`;
  if (u.animationName) inner.animationName = u.animationName;
  if (u.delay) inner.animationDelay = `${-u.delay}ms`;
  const transitionDuration = `${u.cellTrans ? u.duration : 0}ms`;
  if (!u.anchors.ok) return { outer: prefixed({ transitionDuration }), inner: prefixed(inner) };
  const { at, len } = u.anchors;
  // a missing cell has its centre at 0
  const anchor = (i: number) => at[i] ?? -len / 2;
  const { activeIndex, distance } = u;
  const r = anchor(activeIndex);
  const o = anchor(distance > 0 ? activeIndex - 1 : distance < 0 ? activeIndex + 1 : activeIndex);
  const shift = c * (r - o);
  const position = distance > 0 ? r - shift : r + shift;
  const outer: CSSProperties = {
    transform: `${vertical ? 'translateX' : 'translateY'}(${position}px) translateZ(0)`,
    transitionDuration,
  };
  if (u.lineSize !== undefined) outer[vertical ? 'width' : 'height'] = u.lineSize;
  if (u.lineThick !== undefined) outer[vertical ? 'height' : 'width'] = u.lineThick;
  if (u.useCaterpillar && !u.jumpDistance) {
    const s = caterpillarScale(c, u.caterpillarMaxScale ?? 2);
    if (u.caterpillarProperty === 'scale') inner.transform = `${vertical ? 'scaleX' : 'scaleY'}(${s})`;
    else {
      inner[vertical ? 'width' : 'height'] = `${s * 100}%`;
      inner.willChange = vertical ? 'width' : 'height';
    }
  }
  return { outer: prefixed(outer), inner: prefixed(inner) };
}
