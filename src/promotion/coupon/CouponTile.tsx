import type { CSSProperties, ReactNode, Ref } from 'react';
import { classNames } from '../../ui_kit/index.ts';
import type { CouponDisplayInfo } from './couponTypes.ts';
import styles from './CouponTile.module.css';

export interface CouponTileProps {
  id?: string;
  couponInfo: CouponDisplayInfo;
  /** The card's root: exposure and the background picture watch it. */
  rootRef: Ref<HTMLDivElement>;
  background: CSSProperties;
  shown: boolean;
  disabledLook: boolean;
  /** The style's colour for a field while the card is styled, else nothing. */
  colour: (value: string | undefined) => string | undefined;
  scene: string;
  operation: ReactNode;
}

/**
 * The narrow vertical coupon tile: tag pill, value, threshold and the operation at the bottom. Its sizes
 * are fixed pixels, so tiles line up in a row whatever the window's width; it has no validity line and
 * does nothing when tapped.
 */
export function CouponTile(props: CouponTileProps) {
  const { id, couponInfo, rootRef, background, shown, disabledLook, colour, scene, operation } = props;
  const style = couponInfo.style;
  return (
    <div
      ref={rootRef}
      className={classNames(styles.tile, disabledLook && styles.disabled)}
      style={{ ...background, opacity: shown ? 1 : 0 }}
      data-coupon-id={id}
      data-scene={scene}
      data-layout="vertical"
    >
      {couponInfo.tag && (
        <span className={styles.pill} style={{ color: colour(style?.tag_text_color) }}>
          {couponInfo.tag}
        </span>
      )}
      <div className={styles.value} style={{ color: colour(style?.face_value_text_color) }}>
        {couponInfo.raw_face_value}
      </div>
      <div className={styles.threshold} style={{ color: colour(style?.threshold_text_color) }}>
        {couponInfo.threshold}
      </div>
      <div className={styles.operation}>{operation}</div>
    </div>
  );
}
