// The leave dialog: asks the shopper to stay at most once per configured interval, else lets the page close.
import { useCallback, useEffect, useRef } from 'react';
import { goBackOrHome, trackWithCommonParams } from '../../../../foundation/index.ts';
import type { BackPopupConfig } from '../../../../promotion/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { sheetTakesBackPress, type openDialog } from '../../../../ui_kit/index.ts';
import type { ZoneNativeEnv } from './zoneEnv.tsx';

export const LEAVE_DIALOG_TIME_KEY = 'new_users_back_dialog_show_time';
export const BACK_PRESS_EVENT = 'zindleOnBackPressAction';

export type LeaveEnv = Pick<
  ZoneNativeEnv,
  'getStorageItem' | 'setStorageItem' | 'enableBlockBackPress' | 'subscribeEvent' | 'close' | 'trackEvent'
>;

/** Yes unless the dialog showed fewer than `show_interval_s` whole seconds ago. */
export async function shouldShowLeaveDialog(
  backPopup: BackPopupConfig | undefined,
  env: Pick<LeaveEnv, 'getStorageItem'>,
  now: number,
): Promise<boolean> {
  if (!backPopup) return false;
  let stored = Number.NaN;
  try {
    const text = await env.getStorageItem(LEAVE_DIALOG_TIME_KEY);
    stored = text === undefined || text === null || text === '' ? Number.NaN : Number(text);
  } catch {
    // an unreadable store counts as never shown
  }
  const interval = Number(backPopup.show_interval_s);
  const recent = !!stored && !Number.isNaN(stored) && Math.floor((now - stored) / 1000) < interval;
  return !recent;
}

export interface LeaveDialogDeps {
  backPopup: BackPopupConfig | undefined;
  nativeEnv: LeaveEnv;
  now: () => number;
  /** Makes and shows the dialog; the kit's by default (its code loads at the first dialog shown). */
  open?: typeof openDialog;
  /** Whether the app's back press is taken over yet (the page does it once its first products stand). */
  armed?: boolean;
}

/** The leave action, wired to the app's back press while the dialog may show. */
export function useLeaveDialog({ backPopup, nativeEnv, now, open, armed = true }: LeaveDialogDeps) {
  const { t } = useText();
  const showing = useRef(false);
  const popup = useRef(backPopup);
  popup.current = backPopup;

  const closePage = useCallback(() => void nativeEnv.close(), [nativeEnv]);

  const leave = useCallback(async () => {
    if (showing.current) return;
    if (!(await shouldShowLeaveDialog(popup.current, nativeEnv, now()))) {
      goBackOrHome({ previous_page: 'new_users_only' }, closePage);
      return;
    }
    if (showing.current) return;
    void nativeEnv.setStorageItem(LEAVE_DIALOG_TIME_KEY, String(now()));
    nativeEnv.enableBlockBackPress(false);
    showing.current = true;
    const params = { page_name: 'new_users_only', popup_name: 'leave' };
    void trackWithCommonParams('popup_show', params, false, { env: nativeEnv });
    // the dialog and its content are drawn only here, never before the first back press: their code waits
    const { showLeaveDialog } = await import('./leaveDialogView.tsx');
    showLeaveDialog({
      config: popup.current,
      nativeEnv,
      t,
      open,
      params,
      closePage,
      onDismiss: () => {
        showing.current = false;
      },
    });
  }, [nativeEnv, now, open, t, closePage]);

  useEffect(() => {
    if (!armed) return;
    let current = true;
    void shouldShowLeaveDialog(backPopup, nativeEnv, now()).then((show) => {
      if (!current) return;
      if (backPopup && show) {
        nativeEnv.enableBlockBackPress(true);
        nativeEnv.subscribeEvent({
          eventName: BACK_PRESS_EVENT,
          callback: () => {
            if (!sheetTakesBackPress(nativeEnv)) void leave();
          },
        });
      } else {
        nativeEnv.enableBlockBackPress(false);
      }
    });
    return () => {
      current = false;
    };
  }, [armed, backPopup, nativeEnv, now, leave]);

  return leave;
}
