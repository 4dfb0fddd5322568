/*
 * Draws the moving mark under the active tab from styles computed elsewhere. BarUnderline is the
 * entry: it hands style, visibility and ref to the caller's renderer or passes them to the
 * built-in TabUnderline. Neither component measures or keeps state.
 */
import type { CSSProperties, Ref } from 'react';
import { classNames } from '../classNames.ts';
import type { TabBarOptions, TabDirection, UnderlineStyle } from './tabsTypes.ts';

export interface TabUnderlineProps {
  style: UnderlineStyle;
  show: boolean;
  direction: TabDirection;
  running: boolean;
  /** Injected caterpillar keyframes are in use. */
  customAnimate: boolean;
  moving: boolean;
  /**
   * Spread after the computed inner style, so it wins wherever both set the same property.
   */
  innerOver: CSSProperties | undefined;
  lineRef: Ref<HTMLDivElement>;
}

/** The built-in underline: an outer block placed by transform and its inner bar. */
export function TabUnderline(p: TabUnderlineProps) {
  // The ref goes on the outer block, the one that is positioned, while the animation classes go on
  // the inner bar.
  return (
    <div
      ref={p.lineRef}
      aria-hidden="true"
      className={classNames('kivo-tab-cell-underline', p.show && 'show')}
      style={p.style.outer}
    >
      <div
        className={classNames(
          'kivo-tab-cell-underline-inner',
          p.running && 'caterpillar',
          p.customAnimate && 'custom-animate',
          p.moving && 'caterpillar-moving',
          p.direction,
        )}
        style={{ ...p.style.inner, ...p.innerOver }}
      />
    </div>
  );
}

/**
 * Used only when the caller gives no underlineInnerStyle: that style replaces this one whole and
 * is not merged with it.
 */
const PROMOTION_INNER: CSSProperties = {
  borderRadius: '2px 0 2px 0',
  background: 'linear-gradient(91.15deg, #FF4040, #FF4D88)',
};

interface BarUnderlineProps {
  options: Pick<TabBarOptions, 'renderUnderline' | 'underlineInnerStyle' | 'presetUnderline'>;
  line: { style: UnderlineStyle; running: boolean; customAnimate: boolean; lineRef: Ref<HTMLDivElement> };
  show: boolean;
  direction: TabDirection;
  moving: boolean;
}

/** The caller's underline when it draws one, else the built-in one. */
export function BarUnderline({ options: o, line, show, direction, moving }: BarUnderlineProps) {
  // A caller's renderer receives neither the running and moving flags nor the inner overrides, as
  // those act only on the built-in bar.
  if (o.renderUnderline) return o.renderUnderline(line.style, show, line.lineRef);
  return (
    <TabUnderline
      style={line.style}
      show={show}
      direction={direction}
      running={line.running}
      customAnimate={line.customAnimate}
      moving={moving}
      innerOver={o.underlineInnerStyle ?? (o.presetUnderline === 'promotion' ? PROMOTION_INNER : undefined)}
      lineRef={line.lineRef}
    />
  );
}
