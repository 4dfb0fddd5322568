import { forwardRef, useImperativeHandle, type RefObject } from 'react';
import { useScrollRatio } from '../../../../foundation/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { BackArrowIcon, BackChevronIcon, Navbar, type NavbarItem } from '../../../../ui_kit/index.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import styles from './NewUserZoneHeader.module.css';

export interface FadingNavBarProps {
  /** The page offset top: the filler's height and where the bar sits. */
  statusBarHeight: number;
  scrollRef: RefObject<HTMLDivElement>;
  tabAffixTop: number;
  bannerHeight: number;
  navbarHeight: number;
  endItems?: NavbarItem[];
  closeNewUserZone: () => void;
}

export interface FadingNavBarHandle {
  forceUpdateOpacity(): void;
}

const FADE = 18;

/** An opaque bar that fades in while the tab bar rises to its sticking place. */
export const FadingNavBar = forwardRef<FadingNavBarHandle, FadingNavBarProps>(function FadingNavBar(
  { statusBarHeight, scrollRef, tabAffixTop, bannerHeight, navbarHeight, endItems, closeNewUserZone },
  ref,
) {
  const { t } = useText();
  const { isIOS } = useZoneEnv();
  const BackIcon = isIOS ? BackChevronIcon : BackArrowIcon;
  const top = statusBarHeight + navbarHeight;
  const target = () => scrollRef.current;
  const [, barRatio, updateBar] = useScrollRatio(target, {
    scrollRectVerticalBounds: [top + bannerHeight - FADE, top + bannerHeight],
  });
  const [, titleRatio, updateTitle] = useScrollRatio(target, {
    scrollRectVerticalBounds: [tabAffixTop, top + bannerHeight - FADE],
  });
  useImperativeHandle(ref, () => ({
    forceUpdateOpacity: () => {
      updateBar();
      updateTitle();
    },
  }));
  const opacity = Math.round(barRatio * 100) / 100;
  return (
    <div
      className={styles.fading}
      style={{
        opacity,
        // while it fades in, Rules still shows through it and takes its own taps; the bar's back and share
        // lie over the clear bar's own
        pointerEvents: opacity >= 1 ? 'auto' : 'none',
        visibility: opacity > 0 ? 'visible' : 'hidden',
      }}
      data-testid="fading-nav-bar"
    >
      <div className={styles.filler} style={{ height: statusBarHeight }} />
      <Navbar
        className={styles.hitArea}
        inlineStyle={{ top: statusBarHeight }}
        placeholder={false}
        startItems={[
          {
            type: 'icon',
            label: 'Back',
            icon: <BackIcon style={{ fontSize: 24 }} />,
            onClick: closeNewUserZone,
          },
        ]}
        centerComponent={
          <span className={styles.fadingTitle} style={{ opacity: Math.round(titleRatio * 100) / 100 }}>
            {t('kivo_app_new_user_bonus_popup_title')}
          </span>
        }
        endItems={endItems}
      />
    </div>
  );
});
