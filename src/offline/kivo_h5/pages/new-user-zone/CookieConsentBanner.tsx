import { useEffect } from 'react';
import {
  ScreenBreakpoints,
  ThirdPartyAdTrackSwitch,
  useCookieConsent,
  useLockScroll,
  useScreenAdapt,
  useStableCallback,
  type CookieConsentHookDeps,
} from '../../../../foundation/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { Button, CloseIcon } from '../../../../ui_kit/index.ts';
import { openSchemaUrl } from './openSchemaUrl.ts';
import { HomepageCardEvent, trackHomeEvent, ZoneClickName, ZonePopupName } from './trackHomeEvent.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import styles from './CookieConsentBanner.module.css';

export interface CookieConsentBannerProps {
  onShow?: () => void;
  onClose?: () => void;
  /** Where the consent is read and stored; the page's cookie by default. */
  consentDeps?: CookieConsentHookDeps;
}

/** The web site's cookie-preference sheet: outside the app and without a stored consent only. */
export function CookieConsentBanner({ onShow, onClose, consentDeps }: CookieConsentBannerProps) {
  const { nativeEnv, window: win } = useZoneEnv();
  const { t } = useText();
  const [visible, setVisible, accept] = useCookieConsent(consentDeps);
  const { lock, unlock } = useLockScroll();
  const pixels = ThirdPartyAdTrackSwitch();
  const popup = { popup_name: ZonePopupName.POPUP_COOKIE };
  const track = (name: string, params: Record<string, unknown>) =>
    void trackHomeEvent(name, params, false, { env: nativeEnv });

  const shown = useStableCallback(() => {
    if (ScreenBreakpoints.touch(win.innerWidth)) lock();
    onShow?.();
    track(HomepageCardEvent.POPUP_SHOW, popup);
  });
  useEffect(() => {
    if (visible) shown();
  }, [visible, shown]);
  useScreenAdapt('portrait', () => visible && lock());
  useScreenAdapt('desktop', () => visible && unlock());

  if (!visible) return null;
  const close = (click: string) => {
    unlock();
    onClose?.();
    setVisible(false);
    track(HomepageCardEvent.POPUP_CLICK, { click, ...popup });
  };
  return (
    <div className={styles.layer} onClick={() => close(ZoneClickName.CLICK_BLANK)}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="cookie-title"
        onClick={(event) => event.stopPropagation()}
      >
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => close(ZoneClickName.CLICK_CLOSE)}
        >
          <CloseIcon />
        </button>
        <h2 id="cookie-title" className={styles.title}>
          {t('mstation_homepage_cookies_popup_title')}
        </h2>
        <p className={styles.text}>{t('mstation_homepage_cookies_popup_text')}</p>
        {/* stacked with "Accept all" on top; side by side on wide screens with it last */}
        <div className={styles.buttons}>
          <Button
            onClick={() => {
              accept();
              // the pixels may now count page views
              (pixels.pageView as (consent: boolean) => void)(true);
              close(ZoneClickName.CLICK_ACCEPT_ALL);
            }}
          >
            {t('mstation_homepage_cookies_popup_btn_accept')}
          </Button>
          <Button
            type="secondary"
            onClick={() => {
              track(HomepageCardEvent.POPUP_CLICK, { click: ZoneClickName.CLICK_MANAGE_SETTINGS, ...popup });
              openSchemaUrl({ schema: '/manage-cookie' }, win);
            }}
          >
            {t('mstation_homepage_cookies_popup_btn_manage_setting')}
          </Button>
        </div>
      </div>
    </div>
  );
}
