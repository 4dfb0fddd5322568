import type { ReactNode } from 'react';
import { BottomTabId } from '../../../foundation/index.ts';
import { TabAccountIcon, TabCartIcon, TabCategoryIcon, TabHomeIcon } from '../../icons/index.ts';

export interface BottomTab {
  /** A text key, or the text itself. */
  name: string;
  url: string;
  icon: ReactNode;
}

/** The app's bottom tabs. */
export const BottomTabTable: Readonly<Record<number, BottomTab>> = {
  [BottomTabId.HOME]: { name: 'homepage_tab_home', url: '/', icon: <TabHomeIcon /> },
  [BottomTabId.CATEGORY]: { name: 'homepage_tab_category', url: '/category', icon: <TabCategoryIcon /> },
  [BottomTabId.CART]: { name: 'homepage_tab_cart', url: '/cart', icon: <TabCartIcon /> },
  [BottomTabId.ME]: { name: 'homepage_tab_account', url: '/profile', icon: <TabAccountIcon /> },
  [BottomTabId.ACTIVITY]: {
    name: 'Activity',
    url: '/activity',
    icon: <div style={{ width: 32, height: 32, marginTop: 8, borderRadius: 4, background: '#f5f5fa' }} />,
  },
};

/** The tabs the site bar shows, in order. */
export const NAVBAR_TABS = [BottomTabId.CATEGORY, BottomTabId.CART, BottomTabId.ME] as const;
