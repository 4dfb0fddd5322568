import { ApiStatusCode } from '../../foundation/index.ts';
import { t as pageText } from '../../text_client/index.ts';
import type { PromotionEnv } from '../promotionEnv.tsx';

/** A failure of the claim request: a `FetchError` with the back end's status, or a network error. */
export interface ClaimFailure {
  status?: { code?: number; text?: string };
  isNetworkError?: boolean;
}

export interface ClaimCouponArgs {
  id: string;
  channel: number;
  onSuccess?: () => void;
  onFail?: (error: ClaimFailure) => void;
  onFinal?: () => void;
}

export const CLAIM_FAILED_TEXT_KEY = 'kivo_app_common_error_something_go_wrong_try_again';
/** The built-in text of a claimed coupon, for a success whose answer carries no text of its own. */
export const CLAIM_SUCCESS_TEXT_KEY = 'app_coupon_status_received';

type ClaimEnv = Pick<PromotionEnv, 'couponApi' | 'nativeEnv'>;

/** Claims one coupon type for the signed-in user, shows the answer's text and reports through the callbacks. */
export async function claimCoupon(
  { id, channel, onSuccess, onFail, onFinal }: ClaimCouponArgs,
  env: ClaimEnv,
  t: (key: string) => string = (key) => pageText(key),
): Promise<void> {
  try {
    const res = await env.couponApi.ClaimCoupon({ coupon_type_id: id, promotion_channel: channel });
    const text = (res as { status?: { text?: string } } | undefined)?.status?.text;
    env.nativeEnv.showToast({ message: text || t(CLAIM_SUCCESS_TEXT_KEY), type: 'success' });
    onSuccess?.();
  } catch (caught) {
    const error = (caught ?? {}) as ClaimFailure;
    if (error.status?.code !== ApiStatusCode.NOT_LOGIN) {
      env.nativeEnv.showToast({ message: error.status?.text || t(CLAIM_FAILED_TEXT_KEY) });
    }
    onFail?.(error);
  }
  onFinal?.();
}
