import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import {
  animateValue,
  deferCall,
  injectKeyframes,
  removeKeyframes,
  useUpdateEffect,
  withWebkitPrefixes,
} from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import { useKitEnv } from '../kitEnv.tsx';
import { caterpillarKeyframes } from './caterpillarKeyframes.ts';
import { caterpillarScale } from './swipeDecision.ts';
import { tabTitle } from './tabTitle.ts';
import type { TabCellHandle, TabChangeType, TabDirection, TabsProps, UnderlineStyle } from './tabsTypes.ts';

// Only an expandable bar draws the sheet and its button: they load with the first such bar
// (React's own lazy: the kit's pages need not carry the lazy-component library for it).
const ExpandSheet = /* @__PURE__ */ lazy(() =>
  import('./ExpandSheet.tsx').then((module) => ({ default: module.ExpandSheet })),
);

export interface TabCellProps {
  props: TabsProps;
  activeIndex: number;
  direction: TabDirection;
  distance: number;
  jumpDistance: number;
  cellTrans: boolean;
  wrapWidth: number;
  wrapHeight: number;
  transitionDuration: number;
  idBase: string;
  changeIndex(index: number, changeType: TabChangeType): void;
  isTabBarExpanded: boolean;
  tabBarExpandCallback(open: boolean): void;
}

const PROMOTION_INNER: CSSProperties = {
  borderRadius: '2px 0 2px 0',
  background: 'linear-gradient(91.15deg, #FF4040, #FF4D88)',
};

const prefixed = (style: CSSProperties) => withWebkitPrefixes({ ...style }) as CSSProperties;

const cellsOf = (scroller: HTMLElement) =>
  Array.from(scroller.children).filter((c) => c.classList.contains('kivo-tab-cell')) as HTMLElement[];

/** The tab bar: cells, underline and the bar's own scrolling. */
export const TabCell = forwardRef<TabCellHandle, TabCellProps>(function TabCell(cellProps, ref) {
  const { props, activeIndex, direction, distance, jumpDistance, cellTrans, wrapWidth, wrapHeight } =
    cellProps;
  const { flags } = useKitEnv();
  const {
    tabs,
    type = 'line',
    tabBarPosition = 'top',
    disabled = false,
    tabBarArrange = 'center',
    overflowThreshold = 5,
    tabBarScroll = true,
    hideTabBarBeforeMounted,
    tabBarScrollChance = 'jump',
    tabBarRealLeftRightPadding = 16,
    showUnderline = true,
    presetUnderline = 'primary',
    duration = 240,
    useCaterpillar = false,
    caterpillarProperty = 'scale',
    caterpillarMaxScale,
  } = props;
  const isLine = type.includes('line');
  const isCard = type === 'card';
  const vertical = direction === 'vertical';
  const hasDivider = props.tabBarHasDivider ?? isLine;
  const padding = props.tabBarPadding;
  const padLeft = typeof padding === 'number' ? padding : (padding?.left ?? 0);
  const padRight = typeof padding === 'number' ? padding : (padding?.right ?? 0);
  const gutter = isCard ? undefined : props.tabBarGutter;
  const wrapAlong = vertical ? wrapWidth : wrapHeight;
  const promotion = presetUnderline === 'promotion';
  const lineSize = promotion ? 24 : props.underlineSize;
  const lineThick = promotion ? 3 : props.underlineThick;
  const innerOver = props.underlineInnerStyle ?? (promotion ? PROMOTION_INNER : undefined);

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const underlineRef = useRef<HTMLDivElement | null>(null);
  const activeRef = useRef(activeIndex);
  activeRef.current = activeIndex;
  const wrapRef = useRef(wrapAlong);
  wrapRef.current = wrapAlong;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [laidOut, setLaidOut] = useState(false);
  const [hasOverflow, setHasOverflow] = useState(false);
  const overflowRef = useRef(false);
  const [running, setRunning] = useState(false);
  const [delay, setDelay] = useState(0);
  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cell anchors are read once per layout change, so a drag only recomputes two style records.
  const anchors = useRef<{ ok: boolean; at: number[]; len: number }>({ ok: false, at: [], len: 0 });
  const [, setLayoutVersion] = useState(0);

  const resetUnderlineStyle = useCallback(() => {
    const scroller = scrollerRef.current;
    const line = underlineRef.current;
    if (!scroller || !line) {
      anchors.current = { ok: false, at: [], len: 0 };
    } else {
      const len = vertical ? line.offsetWidth : line.offsetHeight;
      const at = cellsOf(scroller).map(
        (c) => (vertical ? c.offsetLeft + c.offsetWidth / 2 : c.offsetTop + c.offsetHeight / 2) - len / 2,
      );
      anchors.current = { ok: true, at, len };
    }
    setLayoutVersion((v) => v + 1);
  }, [vertical]);

  const scrollToCenter = useCallback(
    (immediate = false) => {
      const el = scrollerRef.current;
      if (!el || !wrapRef.current || !overflowRef.current) return;
      const cell = cellsOf(el)[activeRef.current];
      const centre = cell
        ? vertical
          ? cell.offsetLeft + cell.offsetWidth / 2
          : cell.offsetTop + cell.offsetHeight / 2
        : 0;
      const target = centre - wrapRef.current / 2;
      const { tabBarScrollBezier: bezier, tabBarScrollDuration: time } = props;
      if (!flags.isIOS && bezier === undefined && time === undefined) {
        try {
          el.scrollTo({ [vertical ? 'left' : 'top']: target, behavior: immediate ? 'instant' : 'smooth' });
          return;
        } catch {
          // the scripted scroll below takes over
        }
      }
      const from = vertical ? el.scrollLeft : el.scrollTop;
      animateValue(
        from,
        target,
        (v) => {
          if (vertical) el.scrollLeft = v;
          else el.scrollTop = v;
        },
        immediate ? 0 : time,
        bezier,
      );
    },
    [vertical, flags.isIOS, props],
  );

  const setCaterpillarAnimate = useCallback(
    (fraction = 0) => {
      if (duration === 0) return;
      const d = duration * Math.abs(fraction);
      setDelay(d);
      deferCall(() => alive.current && setRunning(true));
      clearTimeout(endTimer.current);
      endTimer.current = setTimeout(
        () => {
          setRunning(false);
          setDelay(0);
        },
        duration - d + 20,
      );
    },
    [duration],
  );
  useEffect(() => () => clearTimeout(endTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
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
    [scrollToCenter, setCaterpillarAnimate, resetUnderlineStyle],
  );

  // First layout pass: overflow, then the real arrangement and visibility.
  useEffect(() => {
    deferCall(() => {
      if (!alive.current) return;
      const el = scrollerRef.current;
      const overflow = el
        ? vertical
          ? el.scrollWidth > el.offsetWidth
          : el.scrollHeight > el.offsetHeight
        : false;
      if (overflow !== overflowRef.current) props.onTabBarOverflowChange?.(overflow);
      overflowRef.current = overflow;
      setHasOverflow(overflow);
      setLaidOut(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pass follows these inputs only
  }, [scrollerEl, wrapAlong, tabs]);

  useEffect(() => {
    if (hasOverflow) scrollToCenter(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the overflow turns on
  }, [hasOverflow]);

  useUpdateEffect(() => {
    if (!wrapAlong) return;
    const wait = tabBarScrollChance === 'after-jump' ? Math.max(cellProps.transitionDuration, duration) : 0;
    const timer = setTimeout(() => scrollToCenter(), wait);
    return () => clearTimeout(timer);
  }, [activeIndex, wrapAlong]);

  useEffect(() => {
    deferCall(() => alive.current && resetUnderlineStyle());
  }, [activeIndex, tabs, padLeft, padRight, gutter, direction, resetUnderlineStyle]);

  useEffect(() => {
    if (jumpDistance && useCaterpillar && !flags.isIOS)
      setCaterpillarAnimate(wrapWidth ? jumpDistance / wrapWidth : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started when a jump distance appears
  }, [jumpDistance]);

  const frames = caterpillarKeyframes(
    showUnderline && useCaterpillar,
    caterpillarProperty,
    direction,
    caterpillarMaxScale,
  );
  useEffect(() => {
    if (!frames.name) return;
    injectKeyframes(frames.name, frames.body);
    return frames.removable ? () => removeKeyframes(frames.name) : undefined;
  }, [frames.name, frames.body, frames.removable]);

  // Underline placement, from the anchors read at the last layout change.
  const underline = ((): UnderlineStyle => {
    const c = wrapWidth ? distance / wrapWidth : 0;
    const inner: CSSProperties = {};
    if (useCaterpillar) inner.animationDuration = `${duration}ms`;
    if (running && frames.name) inner.animationName = frames.name;
    if (delay) inner.animationDelay = `${-delay}ms`;
    const transitionDuration = `${cellTrans ? duration : 0}ms`;
    if (!anchors.current.ok) return { outer: prefixed({ transitionDuration }), inner: prefixed(inner) };
    const { at, len } = anchors.current;
    // a missing cell has its centre at 0
    const anchor = (i: number) => at[i] ?? -len / 2;
    const r = anchor(activeIndex);
    const o = anchor(distance > 0 ? activeIndex - 1 : distance < 0 ? activeIndex + 1 : activeIndex);
    const shift = c * (r - o);
    const position = distance > 0 ? r - shift : r + shift;
    const outer: CSSProperties = {
      transform: `${vertical ? 'translateX' : 'translateY'}(${position}px) translateZ(0)`,
      transitionDuration,
    };
    if (lineSize !== undefined) outer[vertical ? 'width' : 'height'] = lineSize;
    if (lineThick !== undefined) outer[vertical ? 'height' : 'width'] = lineThick;
    if (useCaterpillar && !jumpDistance) {
      const s = caterpillarScale(c, caterpillarMaxScale ?? 2);
      if (caterpillarProperty === 'scale') inner.transform = `${vertical ? 'scaleX' : 'scaleY'}(${s})`;
      else {
        inner[vertical ? 'width' : 'height'] = `${s * 100}%`;
        inner.willChange = vertical ? 'width' : 'height';
      }
    }
    return { outer: prefixed(outer), inner: prefixed(inner) };
  })();

  const arrange = laidOut || tabs.length < overflowThreshold ? tabBarArrange : 'start';
  const shown =
    laidOut ||
    hideTabBarBeforeMounted === false ||
    (hideTabBarBeforeMounted === undefined && (tabs.length < overflowThreshold || activeIndex === 0));
  const platform = flags.isIOS ? 'ios' : 'android';

  const choose = (i: number, focus: boolean) => {
    cellProps.changeIndex(i, 'click');
    if (focus) cellsOf(scrollerRef.current!)[i]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const last = tabs.length - 1;
    const back = vertical ? 'ArrowLeft' : 'ArrowUp';
    const forth = vertical ? 'ArrowRight' : 'ArrowDown';
    const next =
      e.key === forth
        ? Math.min(last, activeIndex + 1)
        : e.key === back
          ? Math.max(0, activeIndex - 1)
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : -1;
    if (next < 0) return;
    e.preventDefault();
    choose(next, true);
  };

  return (
    <div
      className={classNames(
        'kivo-tab-cell-container-wrap',
        direction,
        `type-${type}`,
        props.tabBarClass,
        platform,
      )}
      style={props.tabBarStyle}
    >
      <div
        className={classNames(
          'kivo-tab-cell-container-inner',
          direction,
          `pos-${tabBarPosition}`,
          `type-${type}`,
          props.tabBarFixed && 'fixed',
          hasDivider && 'has-divider',
        )}
      >
        <div
          ref={(el) => {
            scrollerRef.current = el;
            setScrollerEl(el);
          }}
          role="tablist"
          aria-label={props.tabBarLabel}
          aria-orientation={vertical ? 'horizontal' : 'vertical'}
          className={classNames(
            'kivo-tab-cell-container',
            direction,
            `pos-${tabBarPosition}`,
            `arrange-${arrange}`,
            `type-${type}`,
            hasOverflow && 'overflow',
            shown && 'shown',
          )}
          onScroll={props.onTabBarScroll}
          onKeyDown={onKeyDown}
        >
          {tabs.map((tab, i) => {
            const active = i === activeIndex;
            const last = i === tabs.length - 1;
            const style: CSSProperties = {
              paddingLeft: tabBarRealLeftRightPadding,
              paddingRight: tabBarRealLeftRightPadding,
            };
            if (vertical && !isCard) {
              if (i === 0) {
                style.marginLeft = padLeft || undefined;
                style.marginRight = gutter;
              } else if (!last) style.marginRight = gutter;
            }
            return (
              <div
                key={i}
                id={`${cellProps.idBase}-tab-${i}`}
                role="tab"
                aria-selected={active}
                aria-controls={`${cellProps.idBase}-pane-${i}`}
                aria-disabled={disabled || undefined}
                tabIndex={active ? 0 : -1}
                className={classNames(
                  'kivo-tab-cell',
                  direction,
                  type,
                  platform,
                  active && 'active',
                  tabBarScroll && 'no-shrink',
                  last && 'last',
                  props.renderTabBarItem && 'custom',
                )}
                style={style}
                onClick={(event) => {
                  if (disabled) return;
                  choose(i, false);
                  props.onTabClick?.(tab, i, event);
                }}
              >
                {props.renderTabBarItem ? props.renderTabBarItem(tab, i, { active }) : tabTitle(tab)}
              </div>
            );
          })}
          {vertical && !isCard && padding !== undefined && (
            <div
              className="fake-padding"
              aria-hidden="true"
              style={{ width: padRight, height: 1, flexShrink: 0 }}
            />
          )}
          {props.tabBarExpandable && (
            <div
              className="fake-padding"
              aria-hidden="true"
              style={{
                // keeps the last cell clear of the 40 px expand button
                width: Math.max(
                  0,
                  40 -
                    tabBarRealLeftRightPadding -
                    (vertical && !isCard && padding !== undefined ? padRight : 0),
                ),
                height: 1,
                flexShrink: 0,
              }}
            />
          )}
          {isLine &&
            showUnderline &&
            (props.renderUnderline ? (
              props.renderUnderline(underline, laidOut, underlineRef)
            ) : (
              <div
                ref={underlineRef}
                aria-hidden="true"
                className={classNames('kivo-tab-cell-underline', laidOut && 'show')}
                style={underline.outer}
              >
                <div
                  className={classNames(
                    'kivo-tab-cell-underline-inner',
                    running && 'caterpillar',
                    frames.name && 'custom-animate',
                    (running || (useCaterpillar && distance !== 0)) && 'caterpillar-moving',
                    direction,
                  )}
                  style={{ ...underline.inner, ...innerOver }}
                />
              </div>
            ))}
        </div>
      </div>
      {props.tabBarExpandable && (
        <Suspense fallback={null}>
          <ExpandSheet
            props={props}
            activeIndex={activeIndex}
            isTabBarExpanded={cellProps.isTabBarExpanded}
            tabBarExpandCallback={cellProps.tabBarExpandCallback}
            changeIndex={cellProps.changeIndex}
          />
        </Suspense>
      )}
      {props.tabBarExtra}
    </div>
  );
});
