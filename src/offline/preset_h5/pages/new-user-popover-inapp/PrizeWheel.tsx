import { forwardRef, memo, useEffect, useState, type CSSProperties } from 'react';
import { useTextLookup } from '../../../../text_client/index.ts';
import { LuckyDraw, type LuckyDrawHandle } from './lucky_draw/LuckyDraw.tsx';
import type { KeyframeSet } from './lucky_draw/luckyDrawAnimations.ts';
import type { PopoverClick } from './popoverEvents.ts';
import styles from './prizeWheel.module.css';
import { useWheelTheme } from './useWheelTheme.ts';

/** The lamps' blink period, ms. */
export const LampInterval = { SLOW: 380, FAST: 80 } as const;

interface Sector {
  id: string;
  deg: number;
  key: string;
  fill?: [string, string];
  text: CSSProperties;
}

const TEXT: CSSProperties = { fontSize: 16, fontWeight: 500 };
const SECTORS: readonly Sector[] = [
  {
    id: '1',
    deg: 0,
    key: 'kivo_app_new_user_bonus_spin_option_super_bonus',
    text: { width: 40, fontSize: 12 },
  },
  { id: '2', deg: 59, key: 'kivo_app_new_user_bonus_spin_option_good_luck', text: TEXT },
  {
    id: '3',
    deg: 117,
    key: 'kivo_app_new_user_bonus_spin_option_coupon',
    fill: ['%s', '£1'],
    text: { ...TEXT, width: 50 },
  },
  { id: '4', deg: 180, key: 'kivo_app_new_user_bonus_spin_option_good_luck', text: TEXT },
  {
    id: '5',
    deg: 243,
    key: 'kivo_app_new_user_bonus_spin_option_percentage_off',
    fill: ['%d', '10'],
    text: { ...TEXT, width: 50 },
  },
  { id: '6', deg: 301, key: 'kivo_app_new_user_bonus_spin_option_good_luck', text: TEXT },
];

// Every spin takes the same path and rests with sector "1" under the pointer, whatever the result.
const STAGE_1: KeyframeSet = {
  name: 'animation1',
  totalTime: (1170 + 2130) / 1000,
  keyframes: `@keyframes animation1 { from { transform: rotate(0deg); animation-timing-function: cubic-bezier(0.64, 0, 0.74, 0); } ${(100 * 1170) / (1170 + 2130)}% { transform: rotate(-200deg); animation-timing-function: linear; } to { transform: rotate(-1600deg); } }`,
};
const STAGE_2: KeyframeSet = {
  name: 'animation2',
  totalTime: 3650 / 1000,
  keyframes:
    '@keyframes animation2 { from { transform: rotate(-1600deg); animation-timing-function: cubic-bezier(0.06, 0.8, 0.15, 1.23); } to { transform: rotate(-1813deg); } }',
};
const DO_ANIMATION = { animation1: () => STAGE_1, animation2: () => STAGE_2 };
// The rest angle is fixed by stage 2, so the result only decides when stage 2 begins: as stage 1
// ends, so the wheel never jumps to stage 2's start angle (well inside the 5 s the result may take).
const LOTTERY_RESULT = () =>
  new Promise<number>((resolve) => setTimeout(() => resolve(0), STAGE_1.totalTime * 1000));

export interface PrizeWheelProps {
  onShow?: () => void;
  onPlay?: () => void;
  onSuccess?: () => void;
  onClickSpin?: (click: PopoverClick) => void;
}

/** Lamp frame 2, flipped every `period` ms; its own state, so a blink redraws one image only. */
function BlinkingLamp({ src, period }: { src: string; period: number }) {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const id = setInterval(() => setOn((v) => !v), period);
    return () => clearInterval(id);
  }, [period]);
  return (
    <img
      className={styles.lamp}
      src={src}
      alt=""
      // opacity on its own layer: a blink is composited, not painted
      style={{ opacity: on ? 1 : 0 }}
      data-lamp="2"
    />
  );
}

/** The popup's wheel: six fixed sectors on the theme's art, blinking lamps, a centre spin button. */
// Kept out of the popover's countdown redraws: it redraws only for its own lamps' period.
export const PrizeWheel = memo(
  forwardRef<LuckyDrawHandle, PrizeWheelProps>(function PrizeWheel(props, ref) {
    const { onShow, onPlay, onSuccess, onClickSpin } = props;
    const [theme] = useWheelTheme();
    const { t } = useTextLookup();
    const [period, setPeriod] = useState<number>(LampInterval.SLOW);

    useEffect(() => {
      onShow?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, at mount
    }, []);

    const prizes = SECTORS.map((s, i) => {
      const raw = t(s.key);
      const config = theme.wheelPrizeConfig[i]!;
      return {
        id: s.id,
        deg: s.deg,
        name: s.fill ? raw.replace(s.fill[0], s.fill[1]) : raw,
        style: { ...s.text, color: config.textColor },
        icon: config.icon,
      };
    });

    return (
      <div className={styles.wheel} style={{ backgroundImage: `url(${theme.wheelBorder.src})` }}>
        <img className={styles.lamp} src={theme.shinningLight.frame1.src} alt="" />
        <BlinkingLamp src={theme.shinningLight.frame2.src} period={period} />
        <LuckyDraw
          ref={ref}
          prizeList={prizes}
          doAnimation={DO_ANIMATION}
          getLotteryResult={LOTTERY_RESULT}
          style={{ width: theme.wheelInner.width, height: theme.wheelInner.height }}
          renderWheelBackground={() => <img className={styles.face} src={theme.wheelInner.src} alt="" />}
          subEleRenderer={({ prize }) => (
            <div className={styles.sector} style={prize.style}>
              <span className={styles.sectorText}>{prize.name}</span>
              <img
                className={styles.sectorIcon}
                src={prize.icon.src}
                width={prize.icon.width ?? 25}
                height={prize.icon.height}
                alt=""
              />
            </div>
          )}
          onPlay={() => {
            setPeriod(LampInterval.FAST);
            onPlay?.();
            return true;
          }}
          onSuccess={() => {
            setPeriod(LampInterval.SLOW);
            onSuccess?.();
          }}
          btn={
            <button
              type="button"
              className={styles.spin}
              style={{ backgroundImage: `url(${theme.spinButton.src})` }}
              onClick={() => onClickSpin?.({ clickArea: 'spin', popupName: 'wheel' })}
            >
              {t('kivo_app_new_user_bonus_spin_btn_center')}
            </button>
          }
        />
      </div>
    );
  }),
);
