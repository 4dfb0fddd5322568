/*
 * Renders the tab list and ties together the hooks that measure it, centre the active cell and
 * place the underline. Measuring comes first: it yields the scroller ref that the underline hook,
 * the key handling and the imperative handle all use. The active index comes from the parent, so a
 * click or key press only calls onTabChosen and the bar redraws when the new index arrives. The
 * expand sheet is added behind a Suspense boundary with an empty fallback, so the cells are usable
 * while it loads.
 */
import { forwardRef, lazy, Suspense, useImperativeHandle, type KeyboardEvent } from 'react';
import { classNames } from '../classNames.ts';
import { useKitEnv } from '../kitEnv.tsx';
import { BarEndPadding, TabBarCell, tabForKey } from './TabBarCell.tsx';
import { tabTitle } from './tabTitle.ts';
import type { TabCellHandle, TabCellProps } from './tabsTypes.ts';
import { BarUnderline } from './TabUnderline.tsx';
import { cellsOf, firstPaint, useTabBarMeasure } from './useTabBarMeasure.ts';
import { useUnderline } from './useUnderline.ts';

// Only an expandable bar draws the sheet and its button: they load with the first such bar
// (React's own lazy: the kit's pages need not carry the lazy-component library for it).
const ExpandSheet = /* @__PURE__ */ lazy(() =>
  import('./ExpandSheet.tsx').then((module) => ({ default: module.ExpandSheet })),
);

/** The tab bar: cells, underline and the bar's own scrolling. */
export const TabCell = forwardRef<TabCellHandle, TabCellProps>(function TabCell(cellProps, ref) {
  const { options: o, activeIndex, direction, position, disabled, wrapWidth, wrapHeight } = cellProps;
  const { distance } = cellProps.motion;
  const useCaterpillar = cellProps.useCaterpillar;
  const { flags } = useKitEnv();
  const { tabs, type = 'line', showUnderline = true } = o;
  const sidePadding = o.tabBarRealLeftRightPadding ?? 16;
  // A substring test, so any type whose name contains 'line' gets the underline and, by default,
  // the divider.
  const isLine = type.includes('line');
  const isCard = type === 'card';
  // 'vertical' describes the page layout and not the bar: its cells run from left to right, which
  // is why wrapWidth is the length along the bar and aria-orientation is 'horizontal'.
  const vertical = direction === 'vertical';
  const padding = o.tabBarPadding;
  // A plain number applies to both sides, and a missing side of the object counts as 0: 12 gives
  // 12 and 12, while { left: 8 } gives 8 and 0.
  const padLeft = typeof padding === 'number' ? padding : (padding?.left ?? 0);
  const padRight = typeof padding === 'number' ? padding : (padding?.right ?? 0);
  const gutter = isCard ? undefined : o.tabBarGutter;
  // Tests for undefined and not for 0, so an explicit padding of 0 still draws an end block, with
  // no width.
  const alongBarPadded = vertical && !isCard && padding !== undefined;

  // With 'after-jump' the centring waits for the longer of the two durations: a transition of 300
  // with no duration set gives max(300, 240) = 300. Otherwise the delay is 0.
  const measure = useTabBarMeasure({
    direction,
    activeIndex,
    wrapAlong: vertical ? wrapWidth : wrapHeight,
    tabs,
    isIOS: flags.isIOS,
    scrollBezier: o.tabBarScrollBezier,
    scrollDuration: o.tabBarScrollDuration,
    centreDelay:
      o.tabBarScrollChance === 'after-jump' ? Math.max(cellProps.transitionDuration, o.duration ?? 240) : 0,
    onOverflowChange: o.onTabBarOverflowChange,
  });
  const { scrollerRef, laidOut, hasOverflow } = measure;
  const { overflowRef, scrollToCenter } = measure;
  // The fields after the spread win over fields of the same name in cellProps.motion; direction
  // and activeIndex stand before it and would lose.
  const motion = {
    direction,
    activeIndex,
    ...cellProps.motion,
    wrapWidth,
    isIOS: flags.isIOS,
    useCaterpillar,
  };
  // The paddings and gutter are handed over along with the tabs because they shift where each cell
  // lies.
  const line = useUnderline(scrollerRef, o, motion, { activeIndex, tabs, padLeft, padRight, gutter });
  const { setCaterpillarAnimate, resetUnderlineStyle } = line;

  // The parent drives the bar through this handle, which is rebuilt only when one of the listed
  // refs or functions changes.
  useImperativeHandle(
    ref,
    () => ({
      // Getters read the refs at the time of access, so a handle kept by the parent still gives
      // the current element and overflow state.
      get dom() {
        return scrollerRef.current;
      },
      get hasOverflow() {
        return overflowRef.current;
      },
      scrollToCenter,
      setCaterpillarAnimate,
      resetUnderlineStyle,
    }),
    [scrollerRef, overflowRef, scrollToCenter, setCaterpillarAnimate, resetUnderlineStyle],
  );

  // The defaults applied here are an overflow threshold of 5 tabs and a centred arrangement.
  const { arrange, shown } = firstPaint(laidOut, {
    tabCount: tabs.length,
    activeIndex,
    overflowThreshold: o.overflowThreshold ?? 5,
    tabBarArrange: o.tabBarArrange ?? 'center',
    hideTabBarBeforeMounted: o.hideTabBarBeforeMounted,
  });
  const platform = flags.isIOS ? 'ios' : 'android';

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const next = tabForKey(e.key, vertical, activeIndex, tabs.length);
    // Keys that the bar does not use return before preventDefault, so Tab and the rest keep their
    // browser behaviour.
    if (next < 0) return;
    // Without this, an arrow, Home or End key would also scroll the bar or the page natively.
    e.preventDefault();
    // The index is clamped, so ArrowRight on the last of 3 tabs passes 2 again. The key path does
    // not call onTabClick.
    cellProps.onTabChosen(next);
    // Focus follows the choice. The target cell may still have tabIndex -1 at this moment, but
    // focus() from code works on it all the same.
    cellsOf(scrollerRef.current!)[next]?.focus();
  };

  return (
    <div
      className={classNames(
        'kivo-tab-cell-container-wrap',
        direction,
        `type-${type}`,
        o.tabBarClass,
        platform,
      )}
      style={o.tabBarStyle}
    >
      <div
        className={classNames(
          'kivo-tab-cell-container-inner',
          direction,
          `pos-${position}`,
          `type-${type}`,
          o.tabBarFixed && 'fixed',
          (o.tabBarHasDivider ?? isLine) && 'has-divider',
        )}
      >
        <div
          ref={measure.setScroller}
          role="tablist"
          aria-label={o.tabBarLabel}
          aria-orientation={vertical ? 'horizontal' : 'vertical'}
          className={classNames(
            'kivo-tab-cell-container',
            direction,
            `pos-${position}`,
            `arrange-${arrange}`,
            `type-${type}`,
            hasOverflow && 'overflow',
            shown && 'shown',
          )}
          onScroll={o.onTabBarScroll}
          onKeyDown={onKeyDown}
        >
          {tabs.map((tab, i) => (
            <TabBarCell
              key={i}
              index={i}
              count={tabs.length}
              active={i === activeIndex}
              direction={direction}
              type={type}
              platform={platform}
              idBase={cellProps.idBase}
              disabled={disabled}
              noShrink={o.tabBarScroll ?? true}
              custom={!!o.renderTabBarItem}
              sidePadding={sidePadding}
              margins={vertical && !isCard ? { left: padLeft, gutter } : undefined}
              onChoose={(index, event) => {
                // The tab change is requested before the caller's click callback runs. The
                // callback runs for a press on the active tab too, as nothing here compares the
                // indexes.
                cellProps.onTabChosen(index);
                o.onTabClick?.(tab, index, event);
              }}
            >
              {o.renderTabBarItem ? o.renderTabBarItem(tab, i, { active: i === activeIndex }) : tabTitle(tab)}
            </TabBarCell>
          ))}
          <BarEndPadding
            padRight={alongBarPadded ? padRight : undefined}
            expandable={!!o.tabBarExpandable}
            sidePadding={sidePadding}
          />
          {isLine && showUnderline && (
            <BarUnderline
              options={o}
              line={line}
              show={laidOut}
              direction={direction}
              moving={line.running || (useCaterpillar && distance !== 0)}
            />
          )}
        </div>
      </div>
      {o.tabBarExpandable && (
        <Suspense fallback={null}>
          <ExpandSheet
            props={o}
            activeIndex={activeIndex}
            disabled={disabled}
            isTabBarExpanded={cellProps.isTabBarExpanded}
            tabBarExpandCallback={cellProps.tabBarExpandCallback}
            onTabChosen={cellProps.onTabChosen}
          />
        </Suspense>
      )}
      {o.tabBarExtra}
    </div>
  );
});
