import { useMemo, useState } from 'react';
import type { DownloadCardConfig } from '../../../../promotion/index.ts';

/** Height of the download card's box. */
export const DOWNLOAD_CARD_HEIGHT = 108;

/** The kept download card, whether it shows, and the page's top offset that follows it. */
export function useDownloadCardOffset(base: number) {
  const [downloadCard, setDownloadCard] = useState<DownloadCardConfig | undefined>(undefined);
  const [showDownloadCard, setShowDownloadCard] = useState(false);
  const pageOffsetTop = useMemo(
    () => base + (showDownloadCard ? DOWNLOAD_CARD_HEIGHT : 0),
    [base, showDownloadCard],
  );
  return { downloadCard, pageOffsetTop, setDownloadCard, showDownloadCard, setShowDownloadCard };
}
