import type { BulletScreenNotice } from '../../../../promotion/index.ts';
import { Carousel } from '../../../../ui_kit/index.ts';
import { NoticeLine, noticeInterval } from './NoticeLine.tsx';

/** The notices sliding up one by one, 36 px high; a single notice stands still. */
export default function NoticeSlider({
  notices,
  frequency,
}: {
  notices: readonly BulletScreenNotice[];
  frequency: unknown;
}) {
  const many = notices.length > 1;
  return (
    <Carousel
      direction="vertical"
      autoplay={many}
      loop={many}
      allowTouchMove={false}
      interval={noticeInterval(frequency)}
      style={{ height: 36 }}
    >
      {notices.map((notice, i) => (
        <NoticeLine key={i} notice={notice} />
      ))}
    </Carousel>
  );
}
