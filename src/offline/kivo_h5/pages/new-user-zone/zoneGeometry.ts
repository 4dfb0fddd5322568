import type { RemoteImage } from '../../../../ui_kit/index.ts';

export const DEFAULT_STATUS_BAR_HEIGHT = 44;
export const MAX_BANNER_WIDTH = 655;
export const BUILT_IN_BANNER_SIZE = { width: 375, height: 190 } as const;
/** The tab pane overlaps the banner by this much (the header's negative bottom margin). */
export const BANNER_OVERLAP = 12;
/**
 * Scroll positions are whole pixels and the banner's height often is not: a restored tab lands one pixel
 * past the tab bar's sticking place, so that the bar is held stuck after the rounding.
 */
export const STICK_PAST = 1;

export const navBarHeightOf = (isIOS: boolean) => (isIOS ? 44 : 52);

/** The banner's display size: at most 655 wide, its own ratio (190 by 375 when it gives none). */
export function bannerDisplaySize(windowWidth: number, banner: RemoteImage | undefined) {
  const width = Math.min(MAX_BANNER_WIDTH, windowWidth);
  const w = Number(banner?.width) || BUILT_IN_BANNER_SIZE.width;
  const h = Number(banner?.height) || BUILT_IN_BANNER_SIZE.height;
  return { width, height: (width * h) / w };
}

/** The package's own banner, as a back-end image record. */
export function builtInBanner(url: string): RemoteImage {
  return { ...BUILT_IN_BANNER_SIZE, uri: url, url_list: [url] };
}

export interface ZoneLayout {
  statusBarHeight: number;
  navBarHeight: number;
  /** The status bar plus the download card's box while it shows. */
  pageOffsetTop: number;
  /** Where the tab bar sticks: the nav bar under the page offset. */
  tabAffixTop: number;
  bannerWidth: number;
  bannerHeight: number;
  /** The page's scroll offset at which the tab bar reaches its sticking place. */
  stickOffset: number;
}

/** The page's geometry from the status bar, the download card's offset, the platform and the window. */
export function zoneLayout(input: {
  statusBarHeight: number;
  pageOffsetTop: number;
  isIOS: boolean;
  windowWidth: number;
  banner: RemoteImage | undefined;
}): ZoneLayout {
  const navBarHeight = navBarHeightOf(input.isIOS);
  const tabAffixTop = navBarHeight + input.pageOffsetTop;
  const banner = bannerDisplaySize(input.windowWidth, input.banner);
  return {
    statusBarHeight: input.statusBarHeight,
    navBarHeight,
    pageOffsetTop: input.pageOffsetTop,
    tabAffixTop,
    bannerWidth: banner.width,
    bannerHeight: banner.height,
    stickOffset: banner.height - tabAffixTop - BANNER_OVERLAP + STICK_PAST,
  };
}
