import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { deferCall, useLockScroll, useUpdateEffect } from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import { attachSwipe, restingSwipe, type SwipeHost } from './attachSwipe.ts';
import { swipeStep } from './swipeDecision.ts';
import { TabCell } from './TabCell.tsx';
import { TabPane } from './TabPane.tsx';
import type { TabCellHandle, TabChangeType, TabPaneHandle, TabsHandle, TabsProps } from './tabsTypes.ts';
import { useSheetTrack } from './useSheetTrack.ts';
import './tabs.css';

/** The kit's tab container: a tab bar beside panes that slide or scroll. */
export const Tabs = forwardRef<TabsHandle, TabsProps>(function Tabs(props, ref) {
  const {
    tabs,
    tabBarPosition = 'top',
    disabled = false,
    mode = 'swipe',
    swipeable = true,
    transitionDuration = 300,

    useCaterpillar = false,
  } = props;
  const tabDirection = tabBarPosition === 'top' || tabBarPosition === 'bottom' ? 'vertical' : 'horizontal';
  const paneDirection = props.tabPaneDirection ?? tabDirection;
  const swipeEnabled = mode === 'swipe' && !disabled && swipeable && paneDirection === 'vertical';
  const idBase = `kivo-tabs${useId().replace(/:/g, '')}`;

  const [innerIndex, setInnerIndex] = useState(props.defaultActiveTab ?? 0);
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
  const [wrap, setWrap] = useState({ width: 0, height: 0 });
  const pendingType = useRef<TabChangeType>('');
  const rootRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<TabCellHandle | null>(null);
  const paneRef = useRef<TabPaneHandle | null>(null);
  const [paneEl, setPaneEl] = useState<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const changeIndex = useCallback(
    (index: number, changeType: TabChangeType, withoutTransition = false) => {
      const p = latest.current;
      setPaneTrans(!(withoutTransition || (changeType === 'click' && (p.disableClickTransition ?? true))));
      pendingType.current = changeType;
      setCellTrans(true);
      setInnerIndex(index);
      setDistance(0);
      if (index !== activeRef.current) p.onChange?.(p.tabs[index]!, index, changeType);
    },
    [setDistance],
  );

  const updateLayout = useCallback(() => {
    barRef.current?.resetUnderlineStyle();
    const el = rootRef.current;
    setWrap({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 });
  }, []);
  useLayoutEffect(updateLayout, [updateLayout]);

  useUpdateEffect(() => setCellTrans(true), [props.activeTab]);

  // What follows a change of the active index.
  useUpdateEffect(() => {
    const type = pendingType.current;
    if (mode === 'scroll' && type !== 'scroll') paneRef.current?.scrollToIndex(activeIndex);
    if (useCaterpillar && type === 'click') barRef.current?.setCaterpillarAnimate();
    pendingType.current = '';
    const index = activeIndex;
    deferCall(() => {
      if (!alive.current) return;
      later(() => {
        const p = latest.current;
        p.onAfterChange?.(p.tabs[index]!, index, type);
      }, paneRef.current?.getTransition() ?? 0);
    });
  }, [activeIndex]);

  useUpdateEffect(() => {
    latest.current.onDistanceChange?.(distance, wrap.width, activeIndex);
  }, [distance, wrap.width, activeIndex]);

  // Swipe decision and the settle that follows it.
  const swipe = useRef(restingSwipe());
  const finishSwipe = useCallback(() => {
    const s = swipe.current;
    const p = latest.current;
    const d = distanceRef.current;
    const step = swipeStep(d, Date.now() - s.startTime, {
      wrapWidth: wrapRef.current,
      percentToChangeTab: p.percentToChangeTab ?? 0.3,
      distanceToChangeTab: p.distanceToChangeTab ?? 10,
      speedToChangeTab: p.speedToChangeTab ?? 200,
    });
    const target = activeRef.current + step;
    deferCall(() => {
      if (!alive.current) return;
      s.settling = true;
      if (target !== activeRef.current) setJumpDistance(distanceRef.current);
      changeIndex(target, 'swipe');
      s.startTime = 0;
      later(() => {
        s.settling = false;
        setJumpDistance(0);
      }, p.transitionDuration ?? 300);
    });
  }, [changeIndex, later]);
  const wrapRef = useRef(0);
  wrapRef.current = wrap.width;

  useEffect(() => {
    if (!swipeEnabled || !paneEl) return;
    const host: SwipeHost = {
      state: swipe.current,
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
      release: () => {
        setCellTrans(true);
        setPaneTrans(true);
        finishSwipe();
      },
      recentreBar: () => barRef.current?.scrollToCenter(),
    };
    return attachSwipe(paneEl, host);
  }, [swipeEnabled, paneEl, tabs, setDistance, finishSwipe]);

  // Lets a caller finish a swipe whose touch end never arrived.
  const watchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!props.touchWatchFnc?.()) return;
    clearTimeout(watchTimer.current);
    watchTimer.current = setTimeout(finishSwipe, 400);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- watches the caller's value only
  }, [props.touchWatchProp]);
  useEffect(() => () => clearTimeout(watchTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      get dom() {
        return rootRef.current;
      },
      get bar() {
        return barRef.current;
      },
      get pane() {
        return paneRef.current;
      },
      get barOverflow() {
        return barRef.current?.hasOverflow ?? false;
      },
      updateLayout,
      changeIndex: (index: number, withoutTransition?: boolean) =>
        changeIndex(index, 'manual', withoutTransition),
      scrollToIndex: (index: number, immediate?: boolean) => paneRef.current?.scrollToIndex(index, immediate),
    }),
    [updateLayout, changeIndex],
  );

  // The expand sheet: page scrolling is locked while it is open.
  const [expanded, setExpanded] = useState(false);
  const lockTarget = useCallback(() => {
    const c = latest.current.getScrollContainer?.();
    return c && !('document' in c) ? c : document.body;
  }, []);
  const scrollLock = useLockScroll({ el: lockTarget });
  const track = useSheetTrack(props.trackCommonParams);
  const tabBarExpandCallback = useCallback(
    (open: boolean) => {
      if (!open) {
        scrollLock.unlock();
        setExpanded(false);
        return;
      }
      scrollLock.lock();
      const p = latest.current;
      const top = rootRef.current?.offsetTop ?? 0;
      const target = top ? top - (p.topBarHeight ?? 0) + 1 : 0;
      const c = p.getScrollContainer?.();
      if (c) {
        const scrollTop = 'document' in c ? c.document.documentElement.scrollTop : c.scrollTop;
        if ((scrollTop ?? 0) < target) c.scrollTo({ top: target, behavior: 'smooth' });
      }
      setExpanded(true);
    },
    [scrollLock],
  );

  const panes = Children.toArray(props.children).slice(0, tabs.length);
  const barProps = {
    props,
    activeIndex,
    direction: tabDirection,
    distance,
    jumpDistance,
    cellTrans,
    wrapWidth: wrap.width,
    wrapHeight: wrap.height,
    transitionDuration,
    idBase,
    changeIndex,
    isTabBarExpanded: expanded,
    tabBarExpandCallback,
  } as const;
  const bar = <TabCell ref={barRef} {...barProps} />;

  return (
    <div
      ref={rootRef}
      className={classNames(
        'kivo-tabs',
        `kivo-tabs-${tabBarPosition}`,
        `kivo-tabs-${tabDirection}`,
        'all-border-box',
        props.className,
      )}
      style={props.style}
    >
      {props.renderTabBar ? props.renderTabBar(bar, barProps) : bar}
      <div className={classNames('kivo-tab-pane-wrap', expanded && 'expanded')}>
        <TabPane
          ref={paneRef}
          props={props}
          panes={panes}
          tabDirection={paneDirection}
          activeIndex={activeIndex}
          distance={distance}
          wrapWidth={wrap.width}
          wrapHeight={wrap.height}
          transitionDuration={transitionDuration}
          paneTrans={paneTrans}
          idBase={idBase}
          changeIndex={changeIndex}
          onContainer={setPaneEl}
        />
        {expanded && (
          <div
            className="kivo-tabs-expand-mask"
            aria-hidden="true"
            onClick={() => {
              tabBarExpandCallback(false);
              track('actionsheet_click', 'click_blank');
            }}
          />
        )}
      </div>
    </div>
  );
});
