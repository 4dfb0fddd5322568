import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useCountdown, useStableCallback, useWindowSize } from '../../../../foundation/index.ts';
import { useTextLookup } from '../../../../text_client/index.ts';
import { Button, CloseIcon, fillPlaceholders } from '../../../../ui_kit/index.ts';
import type { LuckyDrawHandle } from './lucky_draw/LuckyDraw.tsx';
import type { PopoverClick, PopoverShow } from './popoverEvents.ts';
import { PrizeResultCard, type PrizeResultCardHandle } from './PrizeResultCard.tsx';
import { PrizeWheel } from './PrizeWheel.tsx';
import { isDirectMode, type WheelInitData, type WheelPrize } from './wheelInitData.ts';
import styles from './wheelPopover.module.css';
import { useWheelTheme } from './useWheelTheme.ts';
import { WheelTermsLink } from './WheelTermsLink.tsx';

export interface WheelPopoverProps {
  visible: boolean;
  onClose: () => void;
  prizeList: WheelPrize[];
  activityCountdown: number;
  autoClaimCountdown: number;
  couponTypeId: string | undefined;
  onShow: (show: PopoverShow) => void;
  onClick: (click: PopoverClick) => void;
  extra: WheelInitData;
}

const AUTO_SPIN_S = 5;
const AUTO_SPIN_DELAY_MS = 1000;
const SWAP_OUT_MS = 200;
const SWAP_IN_MS = 330;
const CLOSE_FLAGS_MS = 660;

/** The cards' scale: laid out for 375 x 554, fitted to the window's width, or its height less 40. */
export function popoverScale(width: number, height: number): number {
  let k = width / 375;
  if (554 * k > height) k = (height - 40) / 554;
  return Math.round(k * 100) / 100;
}

/** The mask with the wheel card or the result card, and the popup's timeline. */
export function WheelPopover(props: WheelPopoverProps) {
  const { visible, onClose, onClick, onShow, extra } = props;
  const [theme] = useWheelTheme();
  const { t, i18n } = useTextLookup();
  const direct = isDirectMode(extra);
  const [spinning, setSpinning] = useState(false);
  const [wheelMounted, setWheelMounted] = useState(!direct);
  const [resultMounted, setResultMounted] = useState(direct);
  const [wheelShown, setWheelShown] = useState(false);
  const [wheelLeaving, setWheelLeaving] = useState(false);
  const [resultShown, setResultShown] = useState(false);
  const [resultLeaving, setResultLeaving] = useState(false);
  const [maskShown, setMaskShown] = useState(false);
  const [maskLeaving, setMaskLeaving] = useState(false);
  const wheel = useRef<LuckyDrawHandle>(null);
  const result = useRef<PrizeResultCardHandle>(null);
  const [{ width, height }] = useWindowSize();
  const k = popoverScale(width || innerWidth, height || innerHeight);

  const autoSpin = useCountdown({
    timelimit: AUTO_SPIN_S,
    pauseAfterHidden: true,
    onEnd: () => {
      wheel.current?.play();
      onClick({ clickArea: 'passive_click', popupName: 'wheel' });
    },
  });
  const secondsLeft = Math.floor(autoSpin.remainingDayjs.asSeconds());
  // set as the wheel starts, before the next tap: taps on a turning wheel are not tracked again
  const spinStarted = useRef(false);
  const visibleNow = useRef(visible);
  visibleNow.current = visible;

  // the popover's independent timers; none is cancelled by a later close
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  useEffect(() => {
    const own = timers.current;
    return () => {
      for (const id of own) clearTimeout(id);
    };
  }, []);

  useEffect(() => {
    if (visible) {
      let gone = false;
      theme.preloadBeforeShow.then(
        () => {
          if (gone) return;
          if (direct) setResultShown(true);
          else setWheelShown(true);
          setMaskShown(true);
          // not after a tap has spun the wheel or closed the popup within that second
          later(AUTO_SPIN_DELAY_MS, () => {
            if (visibleNow.current && !spinStarted.current) autoSpin.start();
          });
        },
        // nothing of the art to show: close rather than leave a see-through layer over the app
        () => {
          if (!gone) onClose();
        },
      );
      return () => {
        gone = true;
      };
    }
    setMaskLeaving(true);
    setResultLeaving(true);
    setWheelLeaving(true);
    setWheelShown(false);
    setMaskShown(false);
    setResultShown(false);
    result.current?.stopAutoClaim();
    autoSpin.stop();
    later(CLOSE_FLAGS_MS, () => {
      setMaskLeaving(false);
      setResultLeaving(false);
      setWheelLeaving(false);
    });
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening and the closing follow `visible` only
  }, [visible]);

  const onPlay = useStableCallback(() => {
    spinStarted.current = true;
    setSpinning(true);
    autoSpin.stop();
  });
  const onWheelShow = useStableCallback(() => onShow({ popupName: 'wheel' }));
  const onSpinClick = useStableCallback((click: PopoverClick) => {
    if (!spinStarted.current) onClick(click);
  });
  const onSuccess = useStableCallback(() => {
    // a spin that ends after a close swaps nothing in: the popup is fading out for good
    if (!visible) return;
    later(SWAP_OUT_MS, () => {
      setWheelLeaving(true);
      setWheelShown(false);
      later(SWAP_IN_MS, () => {
        setWheelMounted(false);
        setResultMounted(true);
        setResultShown(true);
      });
    });
  });

  const close = () => {
    onClick(
      wheelMounted
        ? { clickArea: 'close', popupName: 'wheel', previousPopup: '' }
        : { clickArea: 'close', popupName: 'wheel_result', previousPopup: 'wheel' },
    );
    onClose();
  };

  const cardClass = (shown: boolean, leaving: boolean, grow: string | undefined) =>
    [styles.card, shown && grow, leaving && styles.cardLeaving].filter(Boolean).join(' ');
  const buttonStyle = theme.buttonColor
    ? { background: theme.buttonColor.background, color: theme.buttonColor.text }
    : undefined;
  const titleSize = i18n.language === 'es-ES' ? 12 : 13;
  const closeButton = (
    <button
      type="button"
      className={styles.close}
      aria-label={t('kivo_app_common_btn_close')}
      onClick={close}
    >
      <CloseIcon />
    </button>
  );

  return (
    <div
      className={[styles.mask, maskShown && styles.maskShown, maskLeaving && styles.maskLeaving]
        .filter(Boolean)
        .join(' ')}
      data-testid="wheel-popover"
    >
      <div
        className={styles.content}
        style={{ transform: `scale(${k})`, ['--popover-scale' as string]: k } as CSSProperties}
      >
        {wheelMounted && (
          <div className={styles.stack}>
            <div
              className={cardClass(wheelShown, wheelLeaving, styles.wheelGrow)}
              role="dialog"
              aria-label={t('kivo_app_new_user_bonus_spin_activity_title_all_uppercase')}
              style={{
                width: 327,
                height: 511,
                backgroundImage: `url(${theme.wheelPopoverBackground.src})`,
              }}
            >
              <div className={styles.titleRow}>
                <img
                  className={styles.fireworkLeft}
                  src={theme.firework.left.src}
                  width={17}
                  height={18}
                  alt=""
                />
                <h2
                  className={styles.mainTitle}
                  style={{ color: theme.wheelPopoverTitleColor, fontSize: titleSize }}
                >
                  {t('kivo_app_new_user_bonus_spin_activity_title_all_uppercase')}
                </h2>
                <img
                  className={styles.fireworkRight}
                  src={theme.firework.right.src}
                  width={17}
                  height={18}
                  alt=""
                />
              </div>
              <p className={styles.subTitle} style={{ color: theme.wheelPopoverTitleColor }}>
                {t('kivo_app_new_user_bonus_spin_activity_text')}
              </p>
              <div className={styles.wheelBox}>
                <PrizeWheel
                  ref={wheel}
                  onShow={onWheelShow}
                  onPlay={onPlay}
                  onSuccess={onSuccess}
                  onClickSpin={onSpinClick}
                />
              </div>
              <Button
                type="promotion"
                size="large"
                className={styles.spinButton}
                style={buttonStyle}
                onClick={() => {
                  if (!spinStarted.current) onClick({ clickArea: 'spin_to_win_a_prize', popupName: 'wheel' });
                  wheel.current?.play();
                }}
              >
                {spinning
                  ? t('kivo_app_new_user_bonus_spin_btn_in_progress')
                  : fillPlaceholders(t('kivo_app_new_user_bonus_spin_btn_countdown'), [`${secondsLeft}s`])}
              </Button>
              <WheelTermsLink />
            </div>
            {closeButton}
          </div>
        )}
        {resultMounted && (
          <div className={styles.stack}>
            <div
              className={cardClass(resultShown, resultLeaving, styles.resultGrow)}
              role="dialog"
              aria-label={t(
                direct
                  ? 'kivo_app_new_user_bonus_direct_result_reward'
                  : 'kivo_app_new_user_bonus_spin_result_unlocked_reward',
              )}
            >
              <div
                className={styles.resultBox}
                style={{ backgroundImage: `url(${theme.prizePopoverBackground.src})` }}
              >
                <PrizeResultCard
                  ref={result}
                  couponTypeId={props.couponTypeId}
                  autoClaimCountdown={props.autoClaimCountdown}
                  activityCountdown={props.activityCountdown}
                  prizeList={props.prizeList}
                  onClose={onClose}
                  onClick={onClick}
                  claimCouponBehaviour={extra.claim_coupon_behavior ?? 0}
                  extra={extra}
                  onShow={() => onShow({ popupName: 'wheel_result' })}
                />
              </div>
            </div>
            {closeButton}
          </div>
        )}
      </div>
    </div>
  );
}
