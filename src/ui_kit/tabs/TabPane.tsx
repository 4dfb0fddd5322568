/*
 * Lays out one element per tab and decides how much of each pane is really rendered. In swipe mode
 * the row is moved by a transform made from the active index and the drag distance, and a timer
 * widens the rendered range once the slide is over. In scroll mode every pane is rendered in full
 * and useScrollMode takes over the positioning. The parent reaches the container, the current
 * transition time and scrollToIndex through the ref.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { withWebkitPrefixes } from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import type { TabPaneHandle, TabPaneProps } from './tabsTypes.ts';
import { useScrollMode } from './useScrollMode.ts';

/** The pane area: panes side by side that slide (swipe mode) or one after another in a scrolling page. */
export const TabPane = forwardRef<TabPaneHandle, TabPaneProps>(function TabPane(paneProps, ref) {
  const { options, panes, mode, tabDirection, activeIndex, distance, wrapWidth, wrapHeight } = paneProps;
  const { transitionDuration, paneTrans } = paneProps;
  const { lazyloadCount, hideContentStyle = null, renderHideContent } = options;
  const n = panes.length;
  const containerRef = useRef<HTMLDivElement | null>(null);
  // Kept by pane index for useScrollMode; an entry is null while its element is unmounted.
  const paneEls = useRef<Array<HTMLDivElement | null>>([]);
  // Both ends are inclusive. The range starts at the active pane alone, so the first paint in
  // swipe mode does not mount the others' content.
  const [range, setRange] = useState<[number, number]>([activeIndex, activeIndex]);

  // Gives 0 when transitions are off, so the CSS duration and the wait before the range changes
  // always agree.
  const getTransition = useCallback(
    () => (paneTrans && transitionDuration ? transitionDuration : 0),
    [paneTrans, transitionDuration],
  );
  // Called in both modes because hooks may not be conditional; the on flag tells it whether scroll
  // mode applies.
  const { scrollToIndex } = useScrollMode({
    on: mode === 'scroll',
    options,
    paneEls,
    count: n,
    activeIndex,
    transitionDuration,
    onScrolledTo: paneProps.onScrolledTo,
  });

  useImperativeHandle(
    ref,
    () => ({
      get dom() {
        return containerRef.current;
      },
      getTransition,
      scrollToIndex,
    }),
    [getTransition, scrollToIndex],
  );

  // Render range: after a slide has ended, panes around the active one.
  const now = useRef({ getTransition, n });
  // Refreshed on each render so the effect below can read current values without listing them as
  // dependencies, which would restart its timer.
  now.current = { getTransition, n };
  useEffect(() => {
    if (mode !== 'swipe') return;
    // the wait is the transition as it is when the change is seen, the pane count as it is then
    const timer = setTimeout(() => {
      // With lazyloadCount 1 and active index 0 the range is [-1, 1]; it needs no clamping because
      // it is only compared with pane indexes. Without a number, every pane comes into range.
      setRange(
        typeof lazyloadCount === 'number'
          ? [activeIndex - lazyloadCount, activeIndex + lazyloadCount]
          : [0, now.current.n - 1],
      );
    }, now.current.getTransition());
    // A further tab change during the slide cancels the pending range, so only the last change
    // takes effect.
    return () => clearTimeout(timer);
  }, [lazyloadCount, activeIndex, mode]);

  let style: CSSProperties | undefined = options.tabPaneStyle;
  if (mode === 'swipe') {
    const sideways = tabDirection === 'vertical';
    // The drag distance is added to the resting position: at width 375, index 2 and a drag of 30,
    // the offset is 30 - 750 = -720 px.
    const offset = distance - (sideways ? wrapWidth : wrapHeight) * activeIndex;
    // The row is as long as all its panes together, so 3 panes give 300%. The caller's
    // tabPaneStyle is spread last and can override any of these values.
    style = withWebkitPrefixes({
      [sideways ? 'width' : 'height']: `${100 * n}%`,
      transform: `${sideways ? 'translateX' : 'translateY'}(${offset}px) translateZ(0)`,
      transitionDuration: `${getTransition()}ms`,
      ...options.tabPaneStyle,
    }) as CSSProperties;
  }

  return (
    <div
      ref={(el) => {
        // This ref function is new on each render, so React calls it with null and then with the
        // element again; onContainer must cope with both.
        containerRef.current = el;
        paneProps.onContainer(el);
      }}
      className={classNames(
        'kivo-tab-pane-container',
        tabDirection,
        `mode-${mode}`,
        options.tabPaneClass,
        mode === 'scroll' && `mode-scroll-${(options.scrollVertical ?? true) ? 'vertical' : 'horizontal'}`,
      )}
      style={style}
    >
      {panes.map((pane, i) => {
        const inRange = mode === 'scroll' || (i >= range[0] && i <= range[1]);
        const a11y = {
          role: 'tabpanel',
          id: `${paneProps.idBase}-pane-${i}`,
          'aria-labelledby': `${paneProps.idBase}-tab-${i}`,
          // a pane slid out of view takes no focus, so Tab cannot scroll the row to it
          ...(mode === 'swipe' && i !== activeIndex ? { inert: '' } : {}),
        };
        const setEl = (el: HTMLDivElement | null) => {
          paneEls.current[i] = el;
        };
        // Every branch returns a div with the same key and class, so each pane keeps its slot in
        // the row and the offset arithmetic holds whatever its content.
        if (inRange)
          return (
            <div key={i} ref={setEl} className="kivo-tab-pane" {...a11y}>
              {pane}
            </div>
          );
        if (renderHideContent)
          return (
            <div
              key={i}
              ref={setEl}
              className="kivo-tab-pane"
              style={hideContentStyle ?? undefined}
              {...a11y}
            >
              {renderHideContent(i, pane)}
            </div>
          );
        // A null style, the default, means that an out-of-range pane is an empty placeholder and
        // its content is unmounted.
        if (hideContentStyle === null) return <div key={i} ref={setEl} className="kivo-tab-pane" {...a11y} />;
        // With a style given, the content stays mounted and is only styled differently, so its
        // state survives leaving the range.
        return (
          <div key={i} ref={setEl} className="kivo-tab-pane" style={hideContentStyle} {...a11y}>
            {pane}
          </div>
        );
      })}
    </div>
  );
});
