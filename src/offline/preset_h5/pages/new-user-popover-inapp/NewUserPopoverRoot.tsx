import { useEffect, useRef, useState } from 'react';
import { QualityEventName, QualityParamKey, trackQualityEvent } from '../../../../promotion/index.ts';
import { usePopoverEnv } from './popoverEnv.tsx';
import type { PopoverClick, PopoverShow } from './popoverEvents.ts';
import { isDirectMode, type PopoverStart } from './wheelInitData.ts';
import type { WheelThemeConfig } from './wheelTheme.ts';
import { WheelThemeProvider } from './WheelThemeProvider.tsx';

export const CLOSE_EVENT = 'publish_event_close_first_order';
/** The fade-out's length before the web view closes. */
export const CLOSE_DELAY_MS = 700;

export interface NewUserPopoverRootProps {
  start: PopoverStart;
  themes: Readonly<Record<number, WheelThemeConfig>>;
}

/** The popup's root: the start data, the show and click events, the quality events and the close. */
export function NewUserPopoverRoot({ start, themes }: NewUserPopoverRootProps) {
  const env = usePopoverEnv();
  const [visible, setVisible] = useState(true);
  const shown = useRef(false);
  const direct = isDirectMode(start.extra);

  const quality = (name: string, tag: string) =>
    trackQualityEvent(
      name,
      new Map<string, unknown>([
        [QualityParamKey.QUALITY_PARAMS_PAGE, 'home'],
        [QualityParamKey.QUALITY_PARAMS_TAG, tag],
      ]),
      (event) => env.nativeEnv.trackEvent(event),
      env.href(),
    );

  // Removed before any card showed: the scene failed.
  useEffect(
    () => () => {
      if (!shown.current) {
        shown.current = true;
        quality(QualityEventName.QUALITY_EVENT_NAME_FAILURE, direct ? 'wheel_result' : 'wheel');
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on removal
    [],
  );

  const onShow = ({ popupName }: PopoverShow) => {
    if (!shown.current) {
      shown.current = true;
      quality(QualityEventName.QUALITY_EVENT_NAME_SUCCESS, popupName);
    }
    env.nativeEnv.trackEvent({ name: 'popup_show', params: { page_name: 'home', popup_name: popupName } });
  };

  const onClick = ({ popupName, previousPopup, couponId, clickArea }: PopoverClick) =>
    env.nativeEnv.trackEvent({
      name: 'popup_click',
      params: {
        page_name: 'home',
        popup_name: popupName,
        previous_popup: previousPopup,
        coupon_id: couponId,
        click: clickArea,
      },
    });

  const onClose = () => {
    setVisible(false);
    setTimeout(() => {
      env.nativeEnv.publishEvent({ eventName: CLOSE_EVENT, params: {} });
      void env.nativeEnv.close();
    }, CLOSE_DELAY_MS);
  };

  return (
    <WheelThemeProvider
      themes={themes}
      couponTypeId={start.couponTypeId}
      autoClaimCountdown={start.autoClaimCountdown}
      activityCountdown={start.activityCountdown}
      prizeList={start.prizeList}
      visible={visible}
      extra={start.extra}
      onShow={onShow}
      onClick={onClick}
      onClose={onClose}
    />
  );
}
