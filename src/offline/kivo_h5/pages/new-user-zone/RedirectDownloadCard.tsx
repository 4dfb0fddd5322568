import { forwardRef, memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { reportException, useExposureTrack, useStableCallback } from '../../../../foundation/index.ts';
import { isAllowedLink, type DownloadCardConfig } from '../../../../promotion/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { Button, CloseIcon, EasyImg } from '../../../../ui_kit/index.ts';
import { HomepageCardEvent, trackHomeEvent, ZoneClickName } from './trackHomeEvent.ts';
import { useZoneEnv, type ZoneNativeEnv } from './zoneEnv.tsx';
import styles from './RedirectDownloadCard.module.css';

export const APP_TIP_CLOSE_TIME_KEY = 'appTipCloseTime';
export const APP_TIP_HIDE_MS = 172_800_000;

export interface RedirectDownloadCardProps extends DownloadCardConfig {
  card_name?: string;
  pageName?: string;
  /** True while the card is to be shown: it slides in. */
  isHide?: boolean;
  onClose?: () => void;
  onTransitionEnd?: () => void;
  style?: CSSProperties;
}

/** Whether a close stored under "appTipCloseTime" still hides the card. */
export function closedRecently(storage: Pick<Storage, 'getItem'>, now: number): boolean {
  let stored: string | null;
  try {
    stored = storage.getItem(APP_TIP_CLOSE_TIME_KEY);
  } catch {
    return false;
  }
  const at = Number(stored);
  return stored !== null && stored !== '' && Number.isFinite(at) && now - at < APP_TIP_HIDE_MS;
}

/** The go-to-app tap: tracked, then the web view goes to the download link when there is one of the shop's own. */
export function goToApp(
  oneLink: string | undefined,
  params: Record<string, unknown>,
  nativeEnv: Pick<ZoneNativeEnv, 'trackEvent'>,
  win: Pick<Window, 'location'>,
): void {
  void trackHomeEvent(
    HomepageCardEvent.DOWNLOAD_CARD_CLICK,
    { ...params, click: ZoneClickName.DOWNLOAD_CLICK },
    false,
    { env: nativeEnv },
  );
  // Only the shop's own links: a link from the back end can't run script in this page.
  if (oneLink && isAllowedLink(oneLink, win.location.origin)) win.location.href = oneLink;
}

/** A bar that slides in at the top and invites the shopper to the app; hidden for 48 hours after a close. */
// Drawn again only when its own properties change, not with each update of the page around it.
export const RedirectDownloadCard = memo(
  forwardRef<HTMLDivElement, RedirectDownloadCardProps>(function RedirectDownloadCard(
    {
      card_name = 'redirect_download',
      pageName,
      one_link,
      down_load_content,
      app_logo,
      impr_id,
      isHide,
      onClose,
      onTransitionEnd,
      style,
    },
    ref,
  ) {
    const { nativeEnv, window: win } = useZoneEnv();
    const { t } = useText();
    const [hidden, setHidden] = useState(false);
    const params = { card_name, page_name: pageName, imprId: impr_id };

    // The card is drawn before the head info comes: its content may arrive later, and is reported once.
    const reported = useRef(false);
    useEffect(() => {
      if (reported.current || !down_load_content || one_link) return;
      reported.current = true;
      reportException({ errorMsg: 'onelink is missing', pageName });
    }, [down_load_content, one_link, pageName]);

    const closeCard = useStableCallback(() => onClose?.());
    useEffect(() => {
      if (!one_link) closeCard();
      if (closedRecently(win.localStorage, Date.now())) {
        closeCard();
        setHidden(true);
      }
    }, [one_link, win, closeCard]);

    const { ref: exposure } = useExposureTrack({
      trackShow: () => nativeEnv.trackEvent({ name: 'redirect_download_card_show', params }),
      trackShowTime: (stay_time) =>
        nativeEnv.trackEvent({ name: 'redirect_download_card_time', params: { ...params, stay_time } }),
    });

    if (hidden || !one_link) return null;

    const close = () => {
      onClose?.();
      setHidden(true);
      try {
        win.localStorage.setItem(APP_TIP_CLOSE_TIME_KEY, String(Date.now()));
      } catch {
        // storage blocked: the card shows again next time
      }
      void trackHomeEvent(
        HomepageCardEvent.DOWNLOAD_CARD_CLICK,
        { ...params, click: ZoneClickName.CLICK_CLOSE },
        false,
        {
          env: nativeEnv,
        },
      );
    };
    return (
      <div ref={ref} className={styles.box} data-testid="download-card">
        <div
          className={styles.panel}
          style={{ ...style, transform: isHide ? 'translateY(0)' : 'translateY(-100%)' }}
          onTransitionEnd={onTransitionEnd}
        >
          <div ref={exposure as (el: HTMLDivElement | null) => void} className={styles.row}>
            <EasyImg type="src" img={app_logo?.full} width={56} height={56} borderRadius={12} alt="" />
            <div className={styles.texts}>
              <div className={styles.title}>{down_load_content?.app_name}</div>
              <div className={styles.content}>{down_load_content?.app_content}</div>
            </div>
            <button
              type="button"
              className={styles.close}
              aria-label={t('kivo_app_common_btn_close')}
              onClick={close}
            >
              <CloseIcon />
            </button>
          </div>
          <Button
            size="small"
            className={styles.button}
            onClick={() => goToApp(one_link, params, nativeEnv, win)}
          >
            {t('mstation_homepage_go_to_app_btn')}
          </Button>
        </div>
      </div>
    );
  }),
);
