import { createPortal } from 'react-dom';
import { useExposureTrack } from '../../../../foundation/index.ts';
import type { BulletScreenConfig } from '../../../../promotion/index.ts';
import { Carousel, EasyImg } from '../../../../ui_kit/index.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import styles from './TabSlot.module.css';

const PAGE_NAME = 'new_users_only';

/** Milliseconds between notices: the configured number when above 0, else 2000. */
export function noticeInterval(frequency: unknown): number {
  const ms = Number(frequency);
  return Number.isFinite(ms) && ms > 0 ? ms : 2000;
}

/** The scrolling notices of recent offers, just under the tab bar. */
export default function BarrageSlot({
  bulletScreen,
  fixedPosition,
}: {
  bulletScreen?: BulletScreenConfig;
  offsetTo: number;
  fixedPosition?: HTMLElement | null;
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
  const many = notices.length > 1;
  return createPortal(
    <div ref={ref as (el: HTMLDivElement | null) => void} className={styles.barrage} data-testid="barrage">
      <Carousel
        direction="vertical"
        autoplay={many}
        loop={many}
        allowTouchMove={false}
        interval={noticeInterval(bulletScreen?.refresh_frequency)}
        style={{ height: 36 }}
      >
        {notices.map((notice, i) =>
          notice.text ? (
            <div key={i} className={styles.notice}>
              <EasyImg
                type="src"
                img={notice.image?.preview}
                width={30}
                height={30}
                borderRadius={4}
                isLazyLoad={false}
                alt=""
              />
              <span className={styles.noticeText}>{notice.text}</span>
            </div>
          ) : (
            <div key={i} />
          ),
        )}
      </Carousel>
    </div>,
    fixedPosition,
  );
}
