import { throttle } from 'es-toolkit';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  animateValue,
  deferCall,
  getScrollContainerRect,
  nudgeScrollRepaint,
  withWebkitPrefixes,
} from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import type { TabChangeType, TabDirection, TabPaneHandle, TabsProps } from './tabsTypes.ts';

export interface TabPaneProps {
  props: TabsProps;
  panes: ReactNode[];
  tabDirection: TabDirection;
  activeIndex: number;
  distance: number;
  wrapWidth: number;
  wrapHeight: number;
  transitionDuration: number;
  paneTrans: boolean;
  idBase: string;
  changeIndex(index: number, changeType: TabChangeType): void;
  /** The container element, for the swipe listeners. */
  onContainer(el: HTMLDivElement | null): void;
}

type Container = HTMLElement | Window;

/** The pane area: panes side by side that slide (swipe mode) or one after another in a scrolling page. */
export const TabPane = forwardRef<TabPaneHandle, TabPaneProps>(function TabPane(paneProps, ref) {
  const {
    props,
    panes,
    tabDirection,
    activeIndex,
    distance,
    wrapWidth,
    wrapHeight,
    transitionDuration,
    paneTrans,
  } = paneProps;
  const {
    mode = 'swipe',
    lazyloadCount,
    hideContentStyle = null,
    renderHideContent,
    scrollThrottle = 300,
    scrollOffset = 0,
    goLastWhenScrollBottom = true,
    scrollVertical = true,
    getScrollContainer,
  } = props;
  const n = panes.length;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const paneEls = useRef<Array<HTMLDivElement | null>>([]);
  const scripted = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [range, setRange] = useState<[number, number]>([activeIndex, activeIndex]);

  const getTransition = useCallback(
    () => (paneTrans && transitionDuration ? transitionDuration : 0),
    [paneTrans, transitionDuration],
  );

  const edge = useCallback(
    (i: number, side: 'top' | 'bottom') => {
      const rect = paneEls.current[i]?.getBoundingClientRect();
      if (!rect) return 0;
      const value = scrollVertical ? rect[side] : rect[side === 'top' ? 'left' : 'right'];
      return Number.isFinite(value) ? Math.floor(value) : 0;
    },
    [scrollVertical],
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
      const delta = edge(index, 'top') - containerEdges(c).lead - scrollOffset;
      const { isGlobal, scrollEle } = getScrollContainerRect(c);
      const key = scrollVertical ? 'scrollTop' : 'scrollLeft';
      const doc = document;
      const current = isGlobal
        ? Math.max(doc.documentElement[key], doc.body[key])
        : (scrollEle as HTMLElement)[key];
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
  useEffect(() => {
    if (mode !== 'swipe') return;
    const timer = setTimeout(() => {
      setRange(
        typeof lazyloadCount === 'number'
          ? [activeIndex - lazyloadCount, activeIndex + lazyloadCount]
          : [0, n - 1],
      );
    }, getTransition());
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the transition is read when the change is seen
  }, [lazyloadCount, activeIndex, mode]);

  // Scroll mode: the tab whose pane is at the container's leading edge becomes active.
  const changeIndex = paneProps.changeIndex;
  useEffect(() => {
    if (mode !== 'scroll') return;
    let live = true;
    let remove = () => {};
    deferCall(() => {
      if (!live) return;
      const c = getScrollContainer ? getScrollContainer() : window;
      const run = throttle(() => {
        if (scripted.current || !c) return;
        const { lead, trail } = containerEdges(c);
        for (let i = 0; i < n; i++) {
          const low = i === 0 ? -Infinity : edge(i, 'top');
          const high = i === n - 1 ? Infinity : edge(i + 1, 'top');
          if (low - scrollOffset <= lead && lead < high - scrollOffset) {
            changeIndex(i, 'scroll');
            break;
          }
        }
        if (goLastWhenScrollBottom && n > 0 && trail === edge(n - 1, 'bottom')) changeIndex(n - 1, 'scroll');
      }, scrollThrottle);
      const target = c ?? window;
      target.addEventListener('scroll', run);
      remove = () => {
        target.removeEventListener('scroll', run);
        run.cancel();
      };
    });
    return () => {
      live = false;
      remove();
    };
  }, [
    mode,
    scrollThrottle,
    getScrollContainer,
    n,
    scrollOffset,
    goLastWhenScrollBottom,
    scrollVertical,
    edge,
    containerEdges,
    changeIndex,
  ]);

  useEffect(() => {
    if (mode !== 'scroll') return;
    const when = props.scrollWhenMounted ?? activeIndex !== 0;
    if (when) scrollToIndex(activeIndex, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on mount
  }, []);

  let style: CSSProperties | undefined = props.tabPaneStyle;
  if (mode === 'swipe') {
    const sideways = tabDirection === 'vertical';
    const offset = distance - (sideways ? wrapWidth : wrapHeight) * activeIndex;
    style = withWebkitPrefixes({
      [sideways ? 'width' : 'height']: `${100 * n}%`,
      transform: `${sideways ? 'translateX' : 'translateY'}(${offset}px) translateZ(0)`,
      transitionDuration: `${getTransition()}ms`,
      ...props.tabPaneStyle,
    }) as CSSProperties;
  }

  return (
    <div
      ref={(el) => {
        containerRef.current = el;
        paneProps.onContainer(el);
      }}
      className={classNames(
        'kivo-tab-pane-container',
        tabDirection,
        `mode-${mode}`,
        props.tabPaneClass,
        mode === 'scroll' && `mode-scroll-${scrollVertical ? 'vertical' : 'horizontal'}`,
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
        if (hideContentStyle === null) return <div key={i} ref={setEl} className="kivo-tab-pane" {...a11y} />;
        return (
          <div key={i} ref={setEl} className="kivo-tab-pane" style={hideContentStyle} {...a11y}>
            {pane}
          </div>
        );
      })}
    </div>
  );
});
