import type { CSSProperties } from 'react';
import { CouponStatus } from '../../foundation/index.ts';
import { useText } from '../../text_client/index.ts';
import { Button, Radio } from '../../ui_kit/index.ts';
import { CouponArrowIcon } from './couponIcons.tsx';
import type { CouponButtonTemplate, CouponCardProps } from './couponTypes.ts';
import { safeColor } from './safeColor.ts';
import { useCouponClaim } from './useCouponClaim.ts';
import { useStyleInjection } from './useStyleInjection.ts';
import styles from './CouponOperation.module.css';

export interface CouponOperationProps extends CouponCardProps {
  isControlled: boolean;
  setStatus: (status: number) => void;
  buttonTemplate?: CouponButtonTemplate;
  displayStatus: number;
  status: number;
  restartCountdown: (seconds: number) => void;
  scale: number;
  vertical?: boolean;
}

const DISPLAY_TEXTS: Readonly<Record<number, string>> = {
  [CouponStatus.USED]: 'app_coupon_status_used',
  [CouponStatus.EXPIRED]: 'app_coupon_status_expired',
  [CouponStatus.INVALID]: 'app_coupon_status_invalid',
};

// The kit's small button pads 16 a side, which leaves a 66 px column too little room for its label: the
// claim button pads 4 and, for a longer label, may reach into the column's own padding.
const columnButton = (scale: number): CSSProperties => ({
  padding: '0 4px',
  minWidth: '100%',
  maxWidth: 100 * scale,
});
const TILE_BUTTON: CSSProperties = { width: 92, height: 22, padding: '0 4px', lineHeight: '22px' };

/** The radio's colour rule; the id is escaped so it can't change the selector. */
export function radioColourRule(id: string, colour: string | undefined): string {
  const safe = safeColor(colour);
  if (!safe) return '';
  const escape = globalThis.CSS?.escape ?? ((s: string) => s.replace(/[^a-zA-Z0-9_-]/g, (c) => `\\${c}`));
  return `.${escape(`coupon-radio${id}`)}{--line-primary:${safe};--main-primary:${safe};}`;
}

/** The coupon card's operation area: status text, radio or claim button, by scene and status. */
export function CouponOperation(props: CouponOperationProps) {
  const { scene, status, displayStatus, buttonTemplate: template, scale, id = '' } = props;
  const { t } = useText();
  const { claim, loading, disabled } = useCouponClaim(props, props);
  useStyleInjection('', { innerHTML: template ? radioColourRule(id, template.radio_color) : '' });
  const textStyle = {
    fontSize: 13 * scale,
    lineHeight: `${18 * scale}px`,
    color: displayStatus === 0 ? safeColor(template?.button_text_color) : undefined,
  };

  if (scene === 'display') {
    const unused = status === CouponStatus.UNUSED;
    return (
      <button
        type="button"
        className={styles.statusText}
        style={unused ? { ...textStyle, color: safeColor(template?.use_color) ?? '#ff3062' } : textStyle}
        onClick={() => props.onClickUseJump?.(props.schema)}
      >
        {unused ? (
          <>
            {t('app_me_page_use_coupon_btn')}
            <CouponArrowIcon style={{ marginLeft: 3 }} />
          </>
        ) : DISPLAY_TEXTS[status] ? (
          t(DISPLAY_TEXTS[status]!)
        ) : (
          ''
        )}
      </button>
    );
  }
  if (scene === 'use') {
    return (
      <Radio
        checked={props.selected}
        value={id}
        className={`coupon-radio${id}`}
        onChange={() => props.onSelect?.(id)}
      >
        {/* the round control names the coupon it picks */}
        <span className={styles.hiddenName}>
          {[props.couponInfo.face_value, props.couponInfo.threshold].filter(Boolean).join(' ')}
        </span>
      </Radio>
    );
  }
  if (scene === 'claim') {
    if (status === CouponStatus.UNCLAIMED) {
      return (
        <Button
          size="small"
          className={props.vertical ? styles.tileButton : styles.claimButton}
          style={{
            ...(props.vertical ? TILE_BUTTON : columnButton(scale)),
            background: safeColor(template?.button_bg_color),
            color: safeColor(template?.button_text_color),
          }}
          loading={loading}
          disabled={disabled}
          onClick={() => void claim()}
        >
          {t('app_common_btn_claim')}
        </Button>
      );
    }
    return (
      <span
        className={styles.statusText}
        style={{ ...textStyle, color: safeColor(template?.received_color) ?? '#B4B4BF' }}
        data-claim-state="received"
      >
        {t('app_coupon_status_received')}
      </span>
    );
  }
  return null;
}
