import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CouponStatus, useCountdown, useStableCallback } from '../../foundation/index.ts';
import { useText } from '../../text_client/index.ts';
import { classNames, useElementInView, useImageFallback, type RemoteImage } from '../../ui_kit/index.ts';
import { CouponClockIcon } from './couponIcons.tsx';
import { CouponOperation } from './CouponOperation.tsx';
import { CouponTile } from './CouponTile.tsx';
import { couponValidity } from './couponValidity.ts';
import { cssUrl } from './cssUrl.ts';
import { safeColor } from './safeColor.ts';
import type { CouponCardProps } from './couponTypes.ts';
import styles from './CouponCard.module.css';

export const CouponDisplayStatus = { VALID: 0, DISABLED: 1 } as const;

const DISABLED_STATUSES: ReadonlySet<number> = new Set([
  CouponStatus.UNSPECIFIED_COUPON_STATUS,
  CouponStatus.USED,
  CouponStatus.EXPIRED,
  CouponStatus.INVALID,
]);
export const displayStatusOf = (status: number) =>
  DISABLED_STATUSES.has(status) ? CouponDisplayStatus.DISABLED : CouponDisplayStatus.VALID;

const EMPTY_IMAGE: RemoteImage = { uri: '', width: 0, height: 0, url_list: [] };
const hasPicture = (img: RemoteImage) => (img.url_list ?? []).some((url) => url.trim() !== '');
const int = (text: string | undefined) => {
  const n = Number.parseInt(text || '0', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** One shop coupon: value, threshold, use limit, validity and the operation area of its scene. */
export function CouponCard(props: CouponCardProps) {
  const {
    id,
    couponInfo,
    status,
    initialStatus = CouponStatus.UNSPECIFIED_COUPON_STATUS,
    type = 'default',
  } = props;
  const { scene = 'display', isShowOperation = true, className, onShow = () => undefined } = props;
  const { t } = useText();
  const isControlled = status !== undefined;
  const [ownStatus, setStatus] = useState(status ?? initialStatus);
  useEffect(() => {
    if (status !== undefined) setStatus(status);
  }, [status]);
  const effective = status ?? ownStatus;
  const display = displayStatusOf(effective);
  const disabledLook = display === CouponDisplayStatus.DISABLED;

  const endsIn = int(couponInfo.ends_in);
  const countdown = useCountdown({ timelimit: endsIn, autoStart: true });
  const first = useRef(true);
  const restartCountdown = useStableCallback((from: number) => countdown.restart(from));
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    restartCountdown(endsIn);
  }, [endsIn, restartCountdown]);
  const remaining = Math.max(0, Math.floor(countdown.remainingDayjs.asSeconds()));

  const [scale, setScale] = useState(1);
  useEffect(() => setScale(window.innerWidth / 375), []);

  const style = couponInfo.style;
  const [styled, setStyled] = useState(() => !!style && !disabledLook);
  const vertical = type === 'vertical';
  const bgImage =
    (vertical ? couponInfo.template?.bg_image_vertical?.full : style?.bg_image?.full) ?? EMPTY_IMAGE;
  // A styled card waits for its picture; one without any picture to wait for shows the built-in look.
  const [shown, setShown] = useState(() => !style || disabledLook || !hasPicture(bgImage));
  const bg = useImageFallback<HTMLDivElement>({
    img: style ? bgImage : EMPTY_IMAGE,
    isLazyLoad: false,
    onError: () => {
      setStyled(false);
      setShown(true);
    },
  });
  const tagPicture = useImageFallback<HTMLDivElement>({
    img: style?.tag_image?.full ?? EMPTY_IMAGE,
    isLazyLoad: false,
  });
  useEffect(() => {
    if (bg.availableUrl) setShown(true);
  }, [bg.availableUrl]);

  const [inViewRef, inView] = useElementInView();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  // a show follows the view and the page's visibility, not a new callback or id
  const showCard = useStableCallback(() => onShow(id));
  useEffect(() => {
    if (inView && visible) showCard();
  }, [inView, visible, showCard]);

  if (!couponInfo.face_value) return null;

  const colour = (value: string | undefined) => (styled && !disabledLook ? safeColor(value) : undefined);
  const px = (n: number) => n * scale;
  const validity = couponValidity(couponInfo, String(scene), effective, remaining, t);
  const operation = (
    <CouponOperation
      {...props}
      scene={scene}
      isControlled={isControlled}
      setStatus={setStatus}
      buttonTemplate={styled ? style?.button_template : undefined}
      displayStatus={display}
      status={effective}
      restartCountdown={(seconds) => countdown.restart(seconds)}
      // the tile is laid out in fixed pixels, its operation too
      scale={vertical ? 1 : scale}
      vertical={vertical}
    />
  );
  const rootRef = (el: HTMLDivElement | null) => {
    inViewRef(el);
    (bg.ref as { current: HTMLDivElement | null }).current = el;
  };
  const bgStyle: CSSProperties =
    bg.availableUrl && !(disabledLook && !vertical) ? { backgroundImage: cssUrl(bg.availableUrl) } : {};

  if (vertical) {
    return (
      <CouponTile
        id={id}
        couponInfo={couponInfo}
        rootRef={rootRef}
        background={bgStyle}
        shown={shown}
        disabledLook={disabledLook}
        colour={colour}
        scene={String(scene)}
        operation={operation}
      />
    );
  }

  const hasTag = !!couponInfo.tag;
  const divider = (styled && safeColor(style?.dotted_line_color)) || (disabledLook ? '#8D8D99' : '#FF3355');
  return (
    <div
      ref={rootRef}
      className={classNames(styles.card, disabledLook && styles.disabled, className)}
      data-coupon-id={id}
      data-scene={scene}
      style={{
        ...bgStyle,
        fontSize: px(24),
        opacity: shown ? 1 : 0,
        borderRadius: hasTag ? `0 0 ${px(4)}px ${px(4)}px` : px(4),
      }}
      onClick={() => scene === 'use' && props.onSelect?.(id)}
    >
      <div
        ref={tagPicture.ref}
        className={styles.tag}
        style={{
          height: px(hasTag ? 16 : 8),
          lineHeight: `${px(14)}px`,
          paddingLeft: px(8),
          fontSize: px(11),
          color: colour(style?.tag_text_color),
          backgroundImage:
            tagPicture.availableUrl && !disabledLook ? cssUrl(tagPicture.availableUrl) : undefined,
        }}
      >
        {couponInfo.tag}
      </div>
      <div className={styles.row}>
        <div
          className={styles.info}
          style={{
            padding: `${px(20)}px ${px(16)}px ${px(couponInfo.invalid_reason ? 20 : 8)}px ${px(16)}px`,
          }}
        >
          <div className={styles.valueLine} style={{ height: px(32) }}>
            <span
              className={styles.value}
              style={{
                fontSize: px(24),
                lineHeight: `${px(32)}px`,
                color: colour(style?.face_value_text_color),
              }}
            >
              {couponInfo.face_value}
            </span>
            <span
              className={styles.threshold}
              style={{
                fontSize: px(12),
                lineHeight: `${px(16)}px`,
                marginLeft: px(8),
                color: colour(style?.threshold_text_color),
              }}
            >
              {couponInfo.threshold}
            </span>
          </div>
          <div
            className={styles.useLimit}
            style={{
              fontSize: px(12),
              lineHeight: `${px(16)}px`,
              height: px(32),
              marginTop: px(2),
              color: colour(style?.use_limit_text_color),
            }}
          >
            {couponInfo.use_limit}
          </div>
          {validity.kind !== 'none' && (
            <div
              className={styles.validity}
              data-testid="coupon-validity"
              style={{
                fontSize: px(11),
                lineHeight: `${px(14)}px`,
                marginTop: px(4),
                color:
                  validity.kind === 'countdown'
                    ? (colour(style?.count_down_text_color) ?? (disabledLook ? undefined : '#fe2c55'))
                    : style && !disabledLook
                      ? safeColor(style.valid_period_text_color)
                      : undefined,
              }}
            >
              {validity.kind === 'countdown' && <CouponClockIcon style={{ fontSize: 14, marginRight: 4 }} />}
              {validity.text}
            </div>
          )}
        </div>
        {isShowOperation && (
          <>
            <div className={styles.divider} style={{ borderLeft: `${px(1)}px dashed ${divider}` }} />
            <div
              className={styles.operation}
              style={{ width: px(100), padding: `${hasTag ? px(16) : 0}px ${px(17)}px 0` }}
            >
              {operation}
            </div>
          </>
        )}
      </div>
      {couponInfo.invalid_reason && (
        <div
          className={styles.invalid}
          style={{ height: px(16), lineHeight: `${px(14)}px`, paddingLeft: px(16), fontSize: px(11) }}
        >
          {couponInfo.invalid_reason}
        </div>
      )}
    </div>
  );
}
