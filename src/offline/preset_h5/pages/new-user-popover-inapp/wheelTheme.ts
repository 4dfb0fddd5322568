// The wheel's theme: the art and colours of activity type 1, the only entry of the theme table.
import { preloadImage } from '../../../../foundation/index.ts';
import wheelPopoverBg from './images/wheel-popover-bg.svg';
import fireworkLeft from './images/firework-left.svg';
import fireworkRight from './images/firework-right.svg';
import wheelBorder from './images/wheel-border.svg';
import wheelInner from './images/wheel-inner.svg';
import lightFrame1 from './images/shining-light-1.svg';
import lightFrame2 from './images/shining-light-2.svg';
import spinButton from './images/spin-button.svg';
import iconSuperReward from './images/icon-super-reward.svg';
import iconGoodLuck from './images/icon-good-luck.svg';
import iconCoupon from './images/icon-coupon.svg';
import prizePopoverBg from './images/prize-popover-bg.svg';
import spotLight from './images/spot-light.svg';
import prizeListBg from './images/prize-list-bg.svg';
import prize1One from './images/prize-1-one.svg';
import prize1Two from './images/prize-1-two.svg';
import prize1Three from './images/prize-1-three.svg';
import prize2One from './images/prize-2-one.svg';
import prize2Two from './images/prize-2-two.svg';
import prize2Three from './images/prize-2-three.svg';
import prize3One from './images/prize-3-one.svg';
import prize3Two from './images/prize-3-two.svg';
import prize3Three from './images/prize-3-three.svg';
import prize4One from './images/prize-4-one.svg';
import prize4Two from './images/prize-4-two.svg';
import prize4Three from './images/prize-4-three.svg';
import type { PrizeType } from './wheelInitData.ts';

export interface ThemeImage {
  src: string;
  width?: number;
  height?: number;
}

export interface PrizeRowArt {
  background: ThemeImage;
  textColor: string;
}

export interface WheelThemeConfig {
  wheelPopoverBackground: ThemeImage;
  wheelPopoverTitleColor: string;
  firework: { left: ThemeImage; right: ThemeImage };
  wheelBorder: ThemeImage;
  wheelInner: ThemeImage;
  shinningLight: { frame1: ThemeImage; frame2: ThemeImage };
  spinButton: ThemeImage;
  wheelPrizeConfig: { icon: ThemeImage; textColor: string }[];
  prizePopoverBackground: ThemeImage;
  prizePopoverTitleColor: string;
  countdownColor: { text: string; countdownBackground: string; countdownNumber: string };
  spotLight: ThemeImage;
  prizeList: { background: ThemeImage; padding: string };
  prizeBackground: Partial<Record<PrizeType, { one: PrizeRowArt; two: PrizeRowArt; three: PrizeRowArt }>>;
  buttonColor?: { background: string; text: string };
  /** Settles once the four first-seen images have loaded; fails when any of them fails. */
  preloadBeforeShow: Promise<unknown>;
}

const img = (src: string, width?: number, height?: number): ThemeImage => ({ src, width, height });
const row = (src: string, width: number, height: number): PrizeRowArt => ({
  background: img(src, width, height),
  textColor: '#ffffff',
});
const rows = (one: string, two: string, three: string) => ({
  one: row(one, 192, 242),
  two: row(two, 192, 115),
  three: row(three, 192, 76),
});

/** The theme of activity type 1; its four first-seen images start loading when it is made. */
export function createWheelTheme(
  preload: (url: string) => Promise<unknown> = preloadImage,
): WheelThemeConfig {
  const first = {
    wheelPopoverBackground: img(wheelPopoverBg, 327, 511),
    wheelInner: img(wheelInner, 254, 254),
    wheelBorder: img(wheelBorder, 300, 300),
    spinButton: img(spinButton, 100, 100),
  };
  const preloadBeforeShow = Promise.all(Object.values(first).map((image) => preload(image.src)));
  // a failed preload is handled by the popover; it must not surface as an unhandled rejection first
  preloadBeforeShow.catch(() => {});
  const superReward = { icon: img(iconSuperReward, 21), textColor: '#ffffff' };
  const goodLuck = { icon: img(iconGoodLuck, 25, 25), textColor: '#94003f' };
  const coupon = { icon: img(iconCoupon, 25), textColor: '#94003f' };
  return {
    ...first,
    wheelPopoverTitleColor: '#ffffff',
    firework: { left: img(fireworkLeft, 17, 18), right: img(fireworkRight, 17, 18) },
    shinningLight: { frame1: img(lightFrame1, 300, 300), frame2: img(lightFrame2, 300, 300) },
    wheelPrizeConfig: [superReward, goodLuck, coupon, goodLuck, coupon, goodLuck],
    prizePopoverBackground: img(prizePopoverBg, 327, 503),
    prizePopoverTitleColor: '#ff5062',
    countdownColor: {
      text: 'var(--text-secondary)',
      countdownBackground: 'var(--text-secondary)',
      countdownNumber: 'var(--text-light)',
    },
    spotLight: img(spotLight, 800, 800),
    prizeList: { background: img(prizeListBg, 240, 290), padding: '24px' },
    prizeBackground: {
      1: rows(prize1One, prize1Two, prize1Three),
      2: rows(prize2One, prize2Two, prize2Three),
      3: rows(prize3One, prize3Two, prize3Three),
      4: rows(prize4One, prize4Two, prize4Three),
    },
    preloadBeforeShow,
  };
}

/** The theme table: activity type to theme; an unknown type gets the theme of type 1. */
export function pickWheelTheme(
  table: Readonly<Record<number, WheelThemeConfig>>,
  activityType: number | null | undefined,
): WheelThemeConfig {
  return table[activityType ?? 1] ?? table[1]!;
}
