/*
 * Draws the control that opens a full list of tabs and the list itself, both always mounted, with
 * the open state owned by the parent. Clicks ask the parent to open or close through
 * tabBarExpandCallback, and a chip also hands its index to onTabChosen. Two in-view flags feed
 * effects that tell the caller when the button or the open sheet is seen, and the tracking hook
 * sends the sheet's own reports.
 */
import { useEffect, type CSSProperties } from 'react';
import { useInViewFlag } from '../../foundation/index.ts';
import { classNames } from '../classNames.ts';
import { tabTitle } from './tabTitle.ts';
import { useSheetTrack } from './useSheetTrack.ts';
import type { ExpandSheetOptions } from './tabsTypes.ts';

export interface ExpandSheetProps {
  /**
   * The bar's options are passed whole; colours, titles, the tab list and the caller's callbacks
   * are read from here.
   */
  props: ExpandSheetOptions;
  activeIndex: number;
  disabled: boolean;
  isTabBarExpanded: boolean;
  tabBarExpandCallback(open: boolean): void;
  /** A chip was chosen. */
  onTabChosen(index: number): void;
  /** While true, exposure callbacks and reports wait. */
  exposureHold?: boolean;
}

/**
 * Drawn twice: at the bar's end as the opener, and in the sheet's title row as the closer. Only
 * the opener gets buttonRef, so only it is watched for exposure.
 */
function ExpandButton(p: {
  expanded: boolean;
  circle: string;
  arrow: string;
  background?: string;
  radius: CSSProperties['borderTopRightRadius'];
  label: string;
  onClick(): void;
  buttonRef?: (el: Element | null) => void;
}) {
  return (
    <button
      type="button"
      ref={p.buttonRef}
      aria-expanded={p.expanded}
      aria-label={p.label}
      className={classNames('kivo-tab-cell-expand-btn-container', p.expanded && 'expanded')}
      style={{ borderTopRightRadius: p.radius ?? 0, background: p.background }}
      onClick={p.onClick}
    >
      <span className="kivo-tab-cell-expand-btn-circle" style={{ background: p.circle }} />
      <svg
        className={classNames('kivo-tab-cell-expand-btn-arrow', p.expanded && 'expanded')}
        viewBox="0 0 10 6"
        width="1em"
        height="1em"
        aria-hidden="true"
      >
        <path d="M0.7 0.7 5 5 9.3 0.7" fill="none" stroke={p.arrow} strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The expand button at the bar's end and the sheet that lists every tab. */
export function ExpandSheet({
  props,
  activeIndex,
  disabled,
  isTabBarExpanded: open,
  tabBarExpandCallback,
  onTabChosen,
  exposureHold = false,
}: ExpandSheetProps) {
  const track = useSheetTrack(props.trackCommonParams);
  const [btnRef, btnInView] = useInViewFlag();
  const [sheetRef, sheetInView] = useInViewFlag();
  // The fallback serves the buttons' accessible name only; the visible title stays empty when none
  // is given.
  const label = props.tabBarExpandTitle ?? 'All tabs';
  // The opener's gradient starts from the bar's own background colour, so cells scrolling beneath
  // it fade into the bar.
  const barBackground = (props.tabBarStyle?.backgroundColor as string | undefined) ?? '#FFFFFF';

  // The callback is left out of the dependencies because a new function from the caller on each
  // render would otherwise report again. If the hold ends while the button is in view, the report
  // is made then.
  useEffect(() => {
    if (btnInView && !exposureHold) props.onTabBarExpandBtnShow?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the state is entered
  }, [btnInView, exposureHold]);
  // The sheet stays mounted while closed and may count as in view, so open has to be part of the
  // condition. Closing and opening it again makes a new report.
  useEffect(() => {
    if (!sheetInView || exposureHold || !open) return;
    props.onTabBarExpandShow?.();
    track('actionsheet_show', 'category');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the state is entered
  }, [sheetInView, exposureHold, open]);

  return (
    <>
      <ExpandButton
        expanded={false}
        buttonRef={btnRef}
        circle={props.tabBarExpandBtnCircleColor ?? '#EBEBF2'}
        arrow={props.tabBarExpandBtnArrowColor ?? '#8D8D99'}
        background={`linear-gradient(270deg, ${barBackground} 77.5%, rgba(255, 255, 255, 0) 100%)`}
        radius={props.tabBarStyle?.borderTopRightRadius}
        label={label}
        onClick={() => {
          tabBarExpandCallback(true);
          props.onTabBarExpandBtnClick?.();
        }}
      />
      <div
        ref={sheetRef}
        className={classNames('kivo-tab-cell-expand-container', open && 'expanded')}
        aria-hidden={!open}
      >
        <div className="kivo-tab-cell-expand-title">
          <span className="kivo-tab-cell-expand-title-text">{props.tabBarExpandTitle}</span>
          {props.tabBarExpandIcon?.full && (
            <img
              className="kivo-tab-cell-expand-title-icon"
              src={props.tabBarExpandIcon.full}
              width={20}
              height={20}
              alt=""
            />
          )}
          <ExpandButton
            expanded
            circle="#EBEBF2"
            arrow="#8D8D99"
            background="#FFFFFF"
            radius={props.tabBarStyle?.borderTopRightRadius}
            label={label}
            onClick={() => {
              tabBarExpandCallback(false);
              // Closing with this button is reported as a category click; choosing a chip sends no
              // tracking event from here.
              track('actionsheet_click', 'category', { click: 'category' });
            }}
          />
        </div>
        <div className="kivo-tab-cell-expand-content">
          {props.tabs.map((tab, i) =>
            tab === '' || tab == null ? null : (
              <button
                type="button"
                key={i}
                aria-pressed={i === activeIndex}
                className="kivo-tab-cell-expand-content-item"
                style={{ background: i === activeIndex ? '#B4B4BF' : '#F5F5FA' }}
                onClick={(event) => {
                  // Returning first keeps the sheet open and calls nothing, while the two expand
                  // buttons do not check disabled.
                  if (disabled) return;
                  tabBarExpandCallback(false);
                  // The index counts blank tabs although they get no chip: with ['A', '', 'B'] the
                  // chip for B passes 2, which matches the bar's cells.
                  onTabChosen(i);
                  // Called last, so the caller hears of the item after the close and the tab
                  // change have been requested.
                  props.onExpandItemClick?.(tab, i, event);
                }}
              >
                {tabTitle(tab)}
              </button>
            ),
          )}
        </div>
      </div>
    </>
  );
}
