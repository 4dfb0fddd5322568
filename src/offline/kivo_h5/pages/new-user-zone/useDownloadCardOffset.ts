import { useState } from 'react';
import { ScreenBreakpoints } from '../../../../foundation/index.ts';
import type { DownloadCardConfig } from '../../../../promotion/index.ts';

/** Height of the download card's box: 108, and 72 on landscape (wide) screens. */
export const DOWNLOAD_CARD_HEIGHT = 108;
const WIDE_DOWNLOAD_CARD_HEIGHT = 72;

/** The kept download card, whether it shows, and the page's top offset that follows the card's box. */
export function useDownloadCardOffset(base: number, windowWidth: number) {
  const [downloadCard, setDownloadCard] = useState<DownloadCardConfig | undefined>(undefined);
  const [showDownloadCard, setShowDownloadCard] = useState(false);
  const cardHeight = ScreenBreakpoints.landscape(windowWidth)
    ? WIDE_DOWNLOAD_CARD_HEIGHT
    : DOWNLOAD_CARD_HEIGHT;
  const pageOffsetTop = base + (showDownloadCard ? cardHeight : 0);
  return { downloadCard, pageOffsetTop, setDownloadCard, showDownloadCard, setShowDownloadCard };
}
