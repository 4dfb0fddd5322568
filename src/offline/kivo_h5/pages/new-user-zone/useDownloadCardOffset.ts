import { useMemo, useState } from 'react';
import type { DownloadCardConfig } from '../../../../promotion/index.ts';

/** Height of the download card's box: 108, and 72 on screens at least 768 wide. */
export const DOWNLOAD_CARD_HEIGHT = 108;
export const WIDE_DOWNLOAD_CARD_HEIGHT = 72;
export const WIDE_SCREEN_WIDTH = 768;

export const downloadCardHeight = (windowWidth: number) =>
  windowWidth >= WIDE_SCREEN_WIDTH ? WIDE_DOWNLOAD_CARD_HEIGHT : DOWNLOAD_CARD_HEIGHT;

/** The kept download card, whether it shows, and the page's top offset that follows the card's box. */
export function useDownloadCardOffset(base: number, windowWidth: number) {
  const [downloadCard, setDownloadCard] = useState<DownloadCardConfig | undefined>(undefined);
  const [showDownloadCard, setShowDownloadCard] = useState(false);
  const cardHeight = downloadCardHeight(windowWidth);
  const pageOffsetTop = useMemo(
    () => base + (showDownloadCard ? cardHeight : 0),
    [base, showDownloadCard, cardHeight],
  );
  return { downloadCard, pageOffsetTop, setDownloadCard, showDownloadCard, setShowDownloadCard };
}
