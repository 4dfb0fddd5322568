import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { classNames } from '../classNames.ts';
import type { TabBarType, TabDirection } from './tabsTypes.ts';

export interface TabBarCellProps {
  index: number;
  count: number;
  active: boolean;
  direction: TabDirection;
  type: TabBarType;
  platform: 'ios' | 'android';
  idBase: string;
  disabled: boolean;
  noShrink: boolean;
  custom: boolean;
  /** Left and right padding of every cell. */
  sidePadding: number;
  /** Margins along a bar across the top or bottom; undefined for card bars and bars down a side. */
  margins: { left: number; gutter: number | undefined } | undefined;
  onChoose(index: number, event: MouseEvent<HTMLDivElement>): void;
  children: ReactNode;
}

/** One cell of the bar: a `tab` with roving focus. */
export function TabBarCell(p: TabBarCellProps) {
  const { index: i, active, idBase } = p;
  const last = i === p.count - 1;
  const style: CSSProperties = { paddingLeft: p.sidePadding, paddingRight: p.sidePadding };
  if (p.margins) {
    if (i === 0) {
      style.marginLeft = p.margins.left || undefined;
      style.marginRight = p.margins.gutter;
    } else if (!last) style.marginRight = p.margins.gutter;
  }
  return (
    <div
      id={`${idBase}-tab-${i}`}
      role="tab"
      aria-selected={active}
      aria-controls={`${idBase}-pane-${i}`}
      aria-disabled={p.disabled || undefined}
      tabIndex={active ? 0 : -1}
      className={classNames(
        'kivo-tab-cell',
        p.direction,
        p.type,
        p.platform,
        active && 'active',
        p.noShrink && 'no-shrink',
        last && 'last',
        p.custom && 'custom',
      )}
      style={style}
      onClick={(event) => {
        if (!p.disabled) p.onChoose(i, event);
      }}
    >
      {p.children}
    </div>
  );
}

/** The tab that a key press moves to, or -1 for a key the bar leaves alone. */
export function tabForKey(key: string, vertical: boolean, active: number, count: number): number {
  const last = count - 1;
  if (key === (vertical ? 'ArrowRight' : 'ArrowDown')) return Math.min(last, active + 1);
  if (key === (vertical ? 'ArrowLeft' : 'ArrowUp')) return Math.max(0, active - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return -1;
}

/**
 * The end blocks after the cells: the right padding of a bar across the top or bottom, and the room
 * that keeps the last cell clear of the 40 px expand button.
 */
export function BarEndPadding(p: { padRight: number | undefined; expandable: boolean; sidePadding: number }) {
  const block = (width: number) => (
    <div className="fake-padding" aria-hidden="true" style={{ width, height: 1, flexShrink: 0 }} />
  );
  return (
    <>
      {p.padRight !== undefined && block(p.padRight)}
      {p.expandable && block(Math.max(0, 40 - p.sidePadding - (p.padRight ?? 0)))}
    </>
  );
}
