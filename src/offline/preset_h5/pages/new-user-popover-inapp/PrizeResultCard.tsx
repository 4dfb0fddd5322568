import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useCountdown, useUserInfo } from '../../../../foundation/index.ts';
import { useTextLookup } from '../../../../text_client/index.ts';
import { Button, fillPlaceholders } from '../../../../ui_kit/index.ts';
import { goToZone } from './goToZone.ts';
import { usePopoverEnv } from './popoverEnv.tsx';
import type { PopoverClick } from './popoverEvents.ts';
import styles from './prizeResultCard.module.css';
import { isDirectMode, type WheelInitData, type WheelPrize } from './wheelInitData.ts';
import { useWheelTheme } from './useWheelTheme.ts';

export interface PrizeResultCardHandle {
  stopAutoClaim: () => void;
}

export interface PrizeResultCardProps {
  prizeList: WheelPrize[];
  onClose: () => void;
  activityCountdown: number;
  autoClaimCountdown: number;
  couponTypeId: string | undefined;
  onShow: () => void;
  onClick: (click: PopoverClick) => void;
  claimCouponBehaviour: unknown;
  extra: WheelInitData;
}

const AUTO_CLAIM_DELAY_MS = 600;
const ACTIVITY_RESTART_S = 86400;
/** How long the hand-over waits for a claim still being sent before the web view closes. */
export const CLAIM_HANDOVER_WAIT_MS = 2000;

export const SIGN_IN_CONTEXT = {
  entrance: 'home',
  previous_page: 'home',
  previous_click_area: 'click_claim_now',
} as const;

type RowCount = 'one' | 'two' | 'three';
const ROW_COUNT: Record<number, RowCount> = { 1: 'one', 2: 'two', 3: 'three' };

/** The second card: the rewards, the claim with its sign-in, the auto-claim countdown to the zone. */
export const PrizeResultCard = forwardRef<PrizeResultCardHandle, PrizeResultCardProps>(
  function PrizeResultCard(props, ref) {
    const { prizeList, onClick, couponTypeId, extra } = props;
    const env = usePopoverEnv();
    const [theme] = useWheelTheme();
    const { t } = useTextLookup();
    const [user] = useUserInfo();
    const [loading, setLoading] = useState(false);
    const live = useRef(props);
    live.current = props;

    const zone = () => goToZone(env, live.current.extra, live.current.onClose);
    const resultClick = (clickArea: string) =>
      onClick({ clickArea, popupName: 'wheel_result', previousPopup: 'wheel', couponId: couponTypeId });

    const autoClaim = useCountdown({
      timelimit: props.autoClaimCountdown,
      pauseAfterHidden: true,
      onEnd: () => {
        resultClick('passive_click');
        void zone();
      },
    });
    // Shown nowhere; kept running as the activity's clock, restarted a day at a time.
    const activity = useCountdown({
      timelimit: props.activityCountdown,
      onEnd: () => {
        setTimeout(() => activity.start(ACTIVITY_RESTART_S), 1000);
      },
    });

    useImperativeHandle(ref, () => ({ stopAutoClaim: () => autoClaim.stop() }));

    useEffect(() => {
      live.current.onShow();
      if (live.current.activityCountdown >= 0) activity.start();
      const id = setTimeout(() => autoClaim.start(), AUTO_CLAIM_DELAY_MS);
      return () => clearTimeout(id);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
    }, []);

    const claimAndGo = async () => {
      const claim = env.couponApi
        .ClaimCoupon({ promotion_channel: 1, coupon_type_id: couponTypeId })
        .catch(() => undefined);
      // the answer is not needed, but the request must leave before the web view goes
      await Promise.race([claim, new Promise((resolve) => setTimeout(resolve, CLAIM_HANDOVER_WAIT_MS))]);
      await zone();
    };

    const checkAndClaim = async () => {
      const answer = await env.activityApi.GetNewUserActivityInfo({});
      const data = (answer as { data?: { is_new_user?: boolean; can_enjoy_promotion?: boolean } }).data;
      if (data?.is_new_user && data.can_enjoy_promotion) return claimAndGo();
      if (env.isInApp) live.current.onClose();
      else await env.nativeEnv.open({ url: '/', replace: true });
    };

    const onClaim = async () => {
      autoClaim.stop();
      setLoading(true);
      resultClick('claim_now');
      try {
        if (user.hasLoggedIn) await claimAndGo();
        else if (props.claimCouponBehaviour === 1) await zone();
        else {
          const reply = await env.nativeEnv.login({ log_extra: JSON.stringify(SIGN_IN_CONTEXT) }, () =>
            env.showLoginPopup({ context: { log_extra: SIGN_IN_CONTEXT } }),
          );
          if (reply?.data?.status === 'cancelled') await zone();
          else await checkAndClaim();
        }
      } catch (error) {
        // the status check failed: end the loading so the user can try again or close
        env.nativeEnv.envTrack.quelvar.sendError(error);
      } finally {
        setLoading(false);
      }
    };

    const n = prizeList.length;
    const count = ROW_COUNT[n];
    const seconds = Math.floor(autoClaim.remainingDayjs.asSeconds()) % 60;
    const buttonStyle = theme.buttonColor
      ? { background: theme.buttonColor.background, color: theme.buttonColor.text }
      : undefined;

    return (
      <div className={styles.card}>
        <div className={styles.spotLight} style={{ backgroundImage: `url(${theme.spotLight.src})` }} />
        <div className={styles.column}>
          <h2 className={styles.title} style={{ color: theme.prizePopoverTitleColor }}>
            {t(
              isDirectMode(extra)
                ? 'kivo_app_new_user_bonus_direct_result_reward'
                : 'kivo_app_new_user_bonus_spin_result_unlocked_reward',
            )}
          </h2>
          <ul className={[styles.rows, count && styles[`rows-${count}`]].filter(Boolean).join(' ')}>
            {prizeList.map((prize) => {
              const art = count ? theme.prizeBackground[prize.type]?.[count] : undefined;
              return (
                <li
                  key={prize.type}
                  className={[styles.row, art && count && styles[`row-${count}`]].filter(Boolean).join(' ')}
                  style={
                    art
                      ? {
                          backgroundImage: `url(${art.background.src})`,
                          width: art.background.width,
                          height: art.background.height,
                          color: art.textColor,
                        }
                      : undefined
                  }
                >
                  <span className={styles.rowText}>{prize.text}</span>
                </li>
              );
            })}
          </ul>
          <Button
            type="promotion"
            size="large"
            className={styles.claim}
            style={buttonStyle}
            loading={loading}
            onClick={() => void onClaim()}
          >
            {fillPlaceholders(t('kivo_app_new_user_bonus_spin_result_claim_btn'), [`${seconds}s`])}
          </Button>
        </div>
      </div>
    );
  },
);
