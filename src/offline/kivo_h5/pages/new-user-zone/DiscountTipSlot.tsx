import { useMemo } from 'react';
import { useExposureTrack } from '../../../../foundation/index.ts';
import { sanitizeRichText } from '../../../../promotion/index.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import styles from './TabSlot.module.css';

const PAGE_NAME = 'new_users_only';

/** A tip icon: an orange outline drawn with one stroked path. */
function DiscountTipIcon() {
  return (
    <svg width="18" height="16" viewBox="0 0 18 16" fill="none" aria-hidden="true" className={styles.tipIcon}>
      <path
        d="M9 1.5l7 12.5H2L9 1.5zM9 6.5v3.5M9 12h.01"
        stroke="#FA8416"
        strokeWidth="1.538"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The discount tip: back-end rich text, sanitised, with its show event on its own pane only. */
export default function DiscountTipSlot({
  discountHtml,
  currIndex,
  thisIndex,
}: {
  discountHtml: string;
  currIndex: number;
  thisIndex: number;
}) {
  const { nativeEnv, window: win } = useZoneEnv();
  // once per distinct text; scripts, handlers, forms, outside links and pictures never reach the page
  const html = useMemo(() => sanitizeRichText(discountHtml, { win }), [discountHtml, win]);
  const { ref } = useExposureTrack({
    trackShow: () => {
      if (currIndex === thisIndex)
        nativeEnv.trackEvent({
          name: 'discount_tips_card_show',
          params: { page_name: PAGE_NAME, card_name: 'discount_tips' },
        });
    },
  });
  return (
    <div ref={ref as (el: HTMLDivElement | null) => void} className={styles.tip} data-testid="discount-tip">
      <DiscountTipIcon />
      <div className={styles.tipText} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
