import { createPortal } from 'react-dom';
import { useExposureTrack } from '../../../../foundation/index.ts';
import type { BulletScreenConfig } from '../../../../promotion/index.ts';
import { lazyChunk } from './lazyChunk.tsx';
import { NoticeLine } from './NoticeLine.tsx';
import { useZoneEnv } from './zoneEnv.tsx';
import styles from './TabSlot.module.css';

export { noticeInterval } from './NoticeLine.tsx';

// The slider (and its touch-slider library) loads after the first cards; until then the first notice
// stands still in the strip's own place, so nothing below it moves when the slider takes over.
const NoticeSlider = lazyChunk(
  () => import('./NoticeSlider.tsx'),
  (module) => module.default,
);

const PAGE_NAME = 'new_users_only';

/** The scrolling notices of recent offers, just under the tab bar. */
export default function BarrageSlot({
  bulletScreen,
  fixedPosition,
  afterFirstCard = true,
}: {
  bulletScreen?: BulletScreenConfig;
  offsetTo: number;
  fixedPosition?: HTMLElement | null;
  /** The open tab's first cards stand: the slider may load. */
  afterFirstCard?: boolean;
}) {
  const { nativeEnv } = useZoneEnv();
  const notices = bulletScreen?.content ?? [];
  const params = { page_name: PAGE_NAME, card_name: 'one_cent_barrage' };
  const { ref } = useExposureTrack({
    trackShow: () => nativeEnv.trackEvent({ name: 'barrage_card_show', params }),
    trackShowTime: (stay_time) =>
      nativeEnv.trackEvent({ name: 'barrage_card_time', params: { ...params, stay_time } }),
  });
  if (!fixedPosition || notices.length === 0) return null;
  const still = (
    <div style={{ height: 36, overflow: 'hidden' }}>
      <NoticeLine notice={notices[0]!} />
    </div>
  );
  return createPortal(
    <div ref={ref as (el: HTMLDivElement | null) => void} className={styles.barrage} data-testid="barrage">
      {afterFirstCard ? (
        <NoticeSlider notices={notices} frequency={bulletScreen?.refresh_frequency} fallback={still} />
      ) : (
        still
      )}
    </div>,
    fixedPosition,
  );
}
