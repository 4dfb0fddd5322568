import type { ReactNode } from 'react';
import type { TabData } from './tabsTypes.ts';

/** The text a tab shows: the string itself or its `title`. */
export function tabTitle(tab: TabData): ReactNode {
  return typeof tab === 'string' ? tab : tab.title;
}
