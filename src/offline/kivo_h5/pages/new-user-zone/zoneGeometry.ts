import type { RemoteImage } from '../../../../ui_kit/index.ts';

export const DEFAULT_STATUS_BAR_HEIGHT = 44;
export const MAX_BANNER_WIDTH = 655;
export const BUILT_IN_BANNER_SIZE = { width: 375, height: 190 } as const;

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
