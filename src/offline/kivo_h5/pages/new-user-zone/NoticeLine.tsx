import type { BulletScreenNotice } from '../../../../promotion/index.ts';
import { EasyImg } from '../../../../ui_kit/index.ts';
import styles from './TabSlot.module.css';

/** Milliseconds between notices: the configured number when above 0, else 2000. */
export function noticeInterval(frequency: unknown): number {
  const ms = Number(frequency);
  return Number.isFinite(ms) && ms > 0 ? ms : 2000;
}

/** One notice of recent offers: its picture and text on a 36 px line (an empty line without text). */
export function NoticeLine({ notice }: { notice: BulletScreenNotice }) {
  if (!notice.text) return <div />;
  return (
    <div className={styles.notice}>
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
  );
}
