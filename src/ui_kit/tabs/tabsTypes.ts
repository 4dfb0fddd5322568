import type { CSSProperties, ReactElement, ReactNode, Ref, TouchEvent as ReactTouchEvent } from 'react';
import type { BezierCurve } from '../../foundation/index.ts';

/** A tab: its title, or a record whose other fields travel to the callbacks untouched. */
export type TabData = string | ({ title: ReactNode } & Record<string, unknown>);

/** What caused a change of the active tab; the empty text for a change from `activeTab` alone. */
export type TabChangeType = 'click' | 'swipe' | 'scroll' | 'manual' | '';

export type TabBarPosition = 'top' | 'bottom' | 'left' | 'right';
/** "vertical": a bar across the top or bottom whose cells run left to right. */
export type TabDirection = 'vertical' | 'horizontal';
export type TabBarType = 'line' | 'line-divide' | 'card' | 'tag' | 'tag-divide';

export interface UnderlineStyle {
  outer: CSSProperties;
  inner: CSSProperties;
}

export type TabCallback = (tab: TabData, index: number, changeType: TabChangeType) => void;

export interface TabsProps {
  tabs: TabData[];
  activeTab?: number;
  defaultActiveTab?: number;
  onChange?: TabCallback;
  onAfterChange?: TabCallback;
  onTabClick?: (tab: TabData, index: number, event: { type: string }) => void;
  disabled?: boolean;
  type?: TabBarType;
  tabBarPosition?: TabBarPosition;
  className?: string;
  style?: CSSProperties;
  renderTabBar?: (bar: ReactElement, barProps: Record<string, unknown>) => ReactElement;
  renderTabBarItem?: (tab: TabData, index: number, state: { active: boolean }) => ReactNode;
  tabBarArrange?: 'start' | 'center' | 'end';
  overflowThreshold?: number;
  tabBarScroll?: boolean;
  hideTabBarBeforeMounted?: boolean;
  onTabBarOverflowChange?: (hasOverflow: boolean) => void;
  onTabBarScroll?: (event: React.UIEvent<HTMLDivElement>) => void;
  tabBarScrollChance?: 'jump' | 'after-jump';
  tabBarScrollDuration?: number;
  tabBarScrollBezier?: BezierCurve;
  tabBarHasDivider?: boolean;
  tabBarFixed?: boolean;
  tabBarExtra?: ReactNode;
  tabBarGutter?: number;
  tabBarPadding?: number | { left?: number; right?: number };
  tabBarRealLeftRightPadding?: number;
  tabBarStyle?: CSSProperties;
  tabBarClass?: string;
  showUnderline?: boolean;
  renderUnderline?: (style: UnderlineStyle, show: boolean, ref: Ref<HTMLDivElement>) => ReactNode;
  presetUnderline?: 'primary' | 'promotion';
  underlineSize?: number;
  underlineThick?: number;
  underlineInnerStyle?: CSSProperties;
  duration?: number;
  useCaterpillar?: boolean;
  caterpillarMaxScale?: number;
  caterpillarProperty?: 'scale' | 'size';
  getScrollContainer?: () => HTMLElement | Window | null | undefined;
  trackCommonParams?: Record<string, unknown>;
  tabBarExpandable?: boolean;
  tabBarExpandBtnCircleColor?: string;
  tabBarExpandBtnArrowColor?: string;
  tabBarExpandTitle?: string;
  tabBarExpandIcon?: { full?: string };
  onTabBarExpandBtnShow?: () => void;
  onTabBarExpandBtnClick?: () => void;
  onTabBarExpandShow?: () => void;
  onExpandItemClick?: (tab: TabData, index: number, event: { type: string }) => void;
  topBarHeight?: number;
  /** Accessible name of the tab list. */
  tabBarLabel?: string;

  // panes
  children?: ReactNode;
  tabPaneDirection?: TabDirection;
  mode?: 'swipe' | 'scroll';
  swipeable?: boolean;
  transitionDuration?: number;
  disableClickTransition?: boolean;
  lazyloadCount?: number;
  hideContentStyle?: CSSProperties | null;
  renderHideContent?: (index: number, pane: ReactNode) => ReactNode;
  tabPaneStyle?: CSSProperties;
  tabPaneClass?: string;
  distanceToChangeTab?: number;
  percentToChangeTab?: number;
  speedToChangeTab?: number;
  stopPropagation?: boolean;
  stopTouchThreshold?: number;
  touchSideDisableThreshold?: number;
  onTouchStopped?: (direction: -1 | 1) => void;
  onTouchStart?: (event: TouchEvent, activeIndex: number) => boolean | void;
  onTouchMove?: (event: TouchEvent, activeIndex: number) => boolean | void;
  onTouchEnd?: (event: TouchEvent, activeIndex: number) => boolean | void;
  onDistanceChange?: (distance: number, wrapWidth: number, activeIndex: number) => void;
  touchWatchProp?: unknown;
  touchWatchFnc?: () => boolean;
  scrollThrottle?: number;
  scrollOffset?: number;
  scrollWhenMounted?: boolean;
  goLastWhenScrollBottom?: boolean;
  scrollVertical?: boolean;
}

/** What the sheet reads of the caller's props. */
export type ExpandSheetOptions = Pick<
  TabsProps,
  | 'tabs'
  | 'tabBarStyle'
  | 'trackCommonParams'
  | 'tabBarExpandBtnCircleColor'
  | 'tabBarExpandBtnArrowColor'
  | 'tabBarExpandTitle'
  | 'tabBarExpandIcon'
  | 'onTabBarExpandBtnShow'
  | 'onTabBarExpandBtnClick'
  | 'onTabBarExpandShow'
  | 'onExpandItemClick'
>;

/** What the bar reads of the caller's props; the ones `Tabs` also uses come resolved beside them. */
export type TabBarOptions = ExpandSheetOptions &
  Pick<
    TabsProps,
    | 'type'
    | 'renderTabBarItem'
    | 'onTabClick'
    | 'tabBarArrange'
    | 'overflowThreshold'
    | 'tabBarScroll'
    | 'hideTabBarBeforeMounted'
    | 'onTabBarOverflowChange'
    | 'onTabBarScroll'
    | 'tabBarScrollChance'
    | 'tabBarScrollDuration'
    | 'tabBarScrollBezier'
    | 'tabBarHasDivider'
    | 'tabBarFixed'
    | 'tabBarExtra'
    | 'tabBarGutter'
    | 'tabBarPadding'
    | 'tabBarRealLeftRightPadding'
    | 'tabBarClass'
    | 'showUnderline'
    | 'renderUnderline'
    | 'presetUnderline'
    | 'underlineSize'
    | 'underlineThick'
    | 'underlineInnerStyle'
    | 'duration'
    | 'caterpillarMaxScale'
    | 'caterpillarProperty'
    | 'tabBarLabel'
    | 'tabBarExpandable'
  >;

/** The bar's props: the caller's bar options and the model's state. */
export interface TabCellProps {
  options: TabBarOptions;
  position: TabBarPosition;
  direction: TabDirection;
  disabled: boolean;
  useCaterpillar: boolean;
  transitionDuration: number;
  activeIndex: number;
  /** The panes' drag: its distance, the distance at which a swipe changed the tab, and whether the underline glides. */
  motion: { distance: number; jumpDistance: number; cellTrans: boolean };
  wrapWidth: number;
  wrapHeight: number;
  idBase: string;
  /** A cell or a chip was chosen. */
  onTabChosen(index: number): void;
  isTabBarExpanded: boolean;
  tabBarExpandCallback(open: boolean): void;
}

export interface TabCellHandle {
  dom: HTMLDivElement | null;
  scrollToCenter(immediate?: boolean): void;
  hasOverflow: boolean;
  setCaterpillarAnimate(fraction?: number): void;
  resetUnderlineStyle(): void;
}

/** What the panes read of the caller's props. */
export type TabPaneOptions = Pick<
  TabsProps,
  | 'lazyloadCount'
  | 'hideContentStyle'
  | 'renderHideContent'
  | 'tabPaneStyle'
  | 'tabPaneClass'
  | 'getScrollContainer'
  | 'scrollThrottle'
  | 'scrollOffset'
  | 'goLastWhenScrollBottom'
  | 'scrollVertical'
  | 'scrollWhenMounted'
>;

/** The pane area's props: the caller's pane options and the model's state. */
export interface TabPaneProps {
  options: TabPaneOptions;
  panes: ReactNode[];
  mode: 'swipe' | 'scroll';
  tabDirection: TabDirection;
  activeIndex: number;
  distance: number;
  wrapWidth: number;
  wrapHeight: number;
  transitionDuration: number;
  paneTrans: boolean;
  idBase: string;
  /** Scroll mode found another pane at the container's leading edge. */
  onScrolledTo(index: number): void;
  /** The container element, for the swipe listeners. */
  onContainer(el: HTMLDivElement | null): void;
}

export interface TabPaneHandle {
  dom: HTMLDivElement | null;
  getTransition(): number;
  scrollToIndex(index: number, immediate?: boolean): void;
}

export interface TabsHandle {
  dom: HTMLDivElement | null;
  bar: TabCellHandle | null;
  pane: TabPaneHandle | null;
  barOverflow: boolean;
  updateLayout(): void;
  changeIndex(index: number, withoutTransition?: boolean): void;
  scrollToIndex(index: number, immediate?: boolean): void;
}

export type { ReactTouchEvent };
