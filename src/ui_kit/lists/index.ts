// List pieces and the helpers that react to the page's scrolling.
export { Skeleton } from './skeleton/Skeleton.tsx';
export type { SkeletonProps } from './skeleton/Skeleton.tsx';
export { TabItem } from './tab_item/TabItem.tsx';
export type { TabItemProps } from './tab_item/TabItem.tsx';
export { useExposureHold } from './useExposureHold.ts';
export { MasonryList } from './masonry_list/MasonryList.tsx';
export type { MasonryListHandle, MasonryListProps } from './masonry_list/MasonryList.tsx';
export { getMasonrySizeInfo } from './masonry_list/getMasonrySizeInfo.ts';
export type { MasonrySizeInfo } from './masonry_list/getMasonrySizeInfo.ts';
export { LoadMore } from './load_more/LoadMore.tsx';
export type { LoadMoreProps, LoadMoreStatus } from './load_more/LoadMore.tsx';
export { useLoadGuard } from './load_more/useLoadGuard.ts';
export { BackTop } from './back_top/BackTop.tsx';
export type { BackTopProps } from './back_top/BackTop.tsx';
export { Sticky } from './sticky/Sticky.tsx';
export type { StickyChange, StickyDirection, StickyProps } from './sticky/Sticky.tsx';
export { MiddleScroll } from './middle_scroll/MiddleScroll.tsx';
export type { MiddleScrollProps } from './middle_scroll/MiddleScroll.tsx';
