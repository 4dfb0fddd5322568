import { useCallback } from 'react';
import { useText } from '../../text_client/index.ts';
import { KesaRequestError } from '../../kesa/index.ts';
import { Toast, type ToastType } from '../../ui_kit/index.ts';
import { PayFlowError } from './PayFlowError.ts';

export const PAY_ERROR_TOAST_MS = 10000;
const NO_INTERNET_KEY = 'kivo_app_common_error_no_internet';
const RETRY_KEY = 'pay_order_fail_toast_retry';
const FAILED_KEY = 'kivo_app_common_error_something_go_wrong';

const deviceOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The text the shopper reads for a checkout error. "No internet connection" while the device is
 * offline, or when the page or the app (its code -1001) says so: a lost, cut or refused answer with
 * the device online is a failure the shopper can't mend.
 */
export function payErrorText(error: unknown, t: (key: string) => string, online = deviceOnline): string {
  const e = error as { isNetworkError?: unknown; isOffline?: unknown; message?: unknown };
  if (e.isNetworkError) return t(e.isOffline === true || !online() ? NO_INTERNET_KEY : FAILED_KEY);
  if (error instanceof PayFlowError) return t(RETRY_KEY);
  // A gateway status or a reply that is no gateway record: its message is for the logs, not the shopper.
  if (error instanceof KesaRequestError) return t(FAILED_KEY);
  return typeof e.message === 'string' ? e.message : String(error);
}

/**
 * A hook of a component: gives the function that shows a checkout error in the kit's web toast,
 * telling offline, a refused payment and any other failure apart.
 */
export function PayErrorToast(kind: ToastType = 'error', duration = PAY_ERROR_TOAST_MS) {
  const { t } = useText();
  return useCallback(
    (error?: unknown) => {
      if (error === undefined || error === null) return;
      Toast[kind]({ message: payErrorText(error, t), duration });
    },
    [kind, duration, t],
  );
}
