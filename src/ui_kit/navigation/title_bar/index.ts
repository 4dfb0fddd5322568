export { TitleBar } from './TitleBar.tsx';
export type { TitleBarProps } from './TitleBar.tsx';
export { getTitleBarHeight, useTitleBarHeight } from './useTitleBarHeight.ts';
export { useShareNavItems, SHARE_PANE_METHOD, SHARE_CLICK_INTERVAL } from './useShareNavItems.tsx';
export { ShareIcon } from './ShareIcon.tsx';
