/*
 * Renders a tab bar next to its panes and keeps the two in step through one model that holds the
 * active index and the drag distance. Clicks, scroll findings and calls through the ref ask for
 * another tab through the model's `changeIndex`, and the swipe hook works on the same model. Once
 * the active index has changed, an effect moves whatever has to follow it and later reports
 * after-change. The root is measured after mounting, and its size is passed to both bar and panes.
 */
import {
  Children,
  forwardRef,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { deferCall, useLater, useUpdateEffect } from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import { TabCell } from './TabCell.tsx';
import { TabPane } from './TabPane.tsx';
import type { TabCellHandle, TabCellProps, TabPaneHandle, TabsHandle, TabsProps } from './tabsTypes.ts';
import { useExpandSheet } from './useExpandSheet.ts';
import { useTabsModel } from './useTabsModel.ts';
import { useTabsSwipe } from './useTabsSwipe.ts';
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
  // Swiping depends on the pane direction, not on where the bar is: a bar on the left disables it
  // by default, but `tabPaneDirection` set to "vertical" turns it back on.
  const swipeEnabled = mode === 'swipe' && !disabled && swipeable && paneDirection === 'vertical';
  // React's ids may contain colons, which have a meaning of their own in CSS selectors, so they
  // are stripped: `:r1:` becomes `kivo-tabsr1`.
  const idBase = `kivo-tabs${useId().replace(/:/g, '')}`;

  const model = useTabsModel(props);
  const { activeIndex, latest, pendingType, changeIndex } = model;
  const { later, alive } = useLater();
  const [wrap, setWrap] = useState({ width: 0, height: 0 });
  const rootRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<TabCellHandle | null>(null);
  const paneRef = useRef<TabPaneHandle | null>(null);
  // Held in state rather than a ref, so that the element's arrival causes a render and reaches the
  // swipe hook.
  const [paneEl, setPaneEl] = useState<HTMLDivElement | null>(null);

  // Runs once before the first paint, since its identity never changes; later size changes are
  // picked up only when it is called through the handle.
  const updateLayout = useCallback(() => {
    barRef.current?.resetUnderlineStyle();
    const el = rootRef.current;
    setWrap({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 });
  }, []);
  useLayoutEffect(updateLayout, [updateLayout]);

  // What follows a change of the active index.
  useUpdateEffect(() => {
    // Index and type are captured now, because the pending type is cleared below and both may have
    // changed by the time after-change runs. Without the clearing, a later change from `activeTab`
    // alone would inherit this type.
    const type = pendingType.current;
    // A change that came from scrolling is already in place; scrolling to it again would pull the
    // page from under the user.
    if (mode === 'scroll' && type !== 'scroll') paneRef.current?.scrollToIndex(activeIndex);
    if (useCaterpillar && type === 'click') barRef.current?.setCaterpillarAnimate();
    pendingType.current = '';
    const index = activeIndex;
    deferCall(() => {
      if (!alive.current) return;
      later(() => {
        // Read when the wait ends, so the newest callbacks and tab list are used.
        const p = latest.current;
        p.onAfterChange?.(p.tabs[index]!, index, type);
      }, paneRef.current?.getTransition() ?? 0);
    });
  }, [activeIndex]);

  useUpdateEffect(() => {
    latest.current.onDistanceChange?.(model.distance, wrap.width, activeIndex);
  }, [model.distance, wrap.width, activeIndex]);

  useTabsSwipe(model, {
    paneEl,
    enabled: swipeEnabled,
    wrapWidth: wrap.width,
    transitionDuration,
    later,
    alive,
    recentreBar: () => barRef.current?.scrollToCenter(),
  });

  useImperativeHandle(
    ref,
    () => ({
      // Getters read the refs on access, so the handle needs no rebuilding when bar or pane mounts
      // later.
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

  const { expanded, tabBarExpandCallback, track } = useExpandSheet(latest, rootRef);
  const onTabChosen = useCallback((index: number) => changeIndex(index, 'click'), [changeIndex]);
  const onScrolledTo = useCallback((index: number) => changeIndex(index, 'scroll'), [changeIndex]);

  // `Children.toArray` drops null and boolean children, so panes are matched to tabs by their
  // position among the remaining ones. Panes beyond the number of tabs are not rendered.
  const panes = Children.toArray(props.children).slice(0, tabs.length);
  const barProps: TabCellProps = {
    options: props,
    position: tabBarPosition,
    direction: tabDirection,
    disabled,
    useCaterpillar,
    transitionDuration,
    activeIndex,
    motion: { distance: model.distance, jumpDistance: model.jumpDistance, cellTrans: model.cellTrans },
    wrapWidth: wrap.width,
    wrapHeight: wrap.height,
    idBase,
    onTabChosen,
    isTabBarExpanded: expanded,
    tabBarExpandCallback,
  };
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
      {props.renderTabBar ? props.renderTabBar(bar, { ...barProps }) : bar}
      <div className={classNames('kivo-tab-pane-wrap', expanded && 'expanded')}>
        <TabPane
          ref={paneRef}
          options={props}
          panes={panes}
          mode={mode}
          tabDirection={paneDirection}
          activeIndex={activeIndex}
          distance={model.distance}
          wrapWidth={wrap.width}
          wrapHeight={wrap.height}
          transitionDuration={transitionDuration}
          paneTrans={model.paneTrans}
          idBase={idBase}
          onScrolledTo={onScrolledTo}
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
