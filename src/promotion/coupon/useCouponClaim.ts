// The claim button's action: loading, the claim, the sign-in retry and the button state after a failure.
import { useState } from 'react';
import type { LoginResult } from '../../bridge/index.ts';
import {
  ApiStatusCode,
  CouponClaimError,
  CouponStatus,
  getUrlParam,
  PromotionChannel,
} from '../../foundation/index.ts';
import { usePromotionEnv } from '../promotionEnv.tsx';
import { claimCoupon, type ClaimFailure } from './claimCoupon.ts';

/** Failures after which the claim button stays enabled: the shopper may try again. */
const ENABLING_CODES: ReadonlySet<number> = new Set([
  CouponClaimError.SYSTEM_ERROR,
  CouponClaimError.REQUEST_TOO_OFTEN,
  CouponClaimError.FAILED_GENERAL,
]);

/** Whether the claim button is disabled after a failure with that status code; a failure without one
 * (the network, an answer without a body) says nothing about the coupon, so the shopper may try again. */
export const disablesClaim = (code: number | undefined) => code !== undefined && !ENABLING_CODES.has(code);

export interface ClaimHandlers {
  onSuccess: () => void;
  onFail: (error: ClaimFailure) => void;
  onFinal: () => void;
}

export interface CouponClaimProps {
  id?: string;
  channel?: number;
  onClickClaim?: () => void;
  onClaimSuccess?: (id?: string) => void;
  onClaimFail?: (error: ClaimFailure, disabled: boolean, id?: string) => void;
  loginContext?: Record<string, unknown>;
  onLogin?: (status: string, handlers: ClaimHandlers) => void;
  operationDisable?: boolean;
}

export interface CouponClaimCard {
  isControlled: boolean;
  setStatus: (status: number) => void;
  restartCountdown: (seconds: number) => void;
  couponInfo: { start_time?: string; end_time?: string; usable_duration?: string };
}

const DAY_SECONDS = 24 * 60 * 60;

/** The claim action of one coupon card and its button state. */
export function useCouponClaim(props: CouponClaimProps, card: CouponClaimCard) {
  const env = usePromotionEnv();
  const [loading, setLoading] = useState(false);
  const [failedDisabled, setFailedDisabled] = useState(false);
  const { id = '', channel = PromotionChannel.COMMON } = props;

  const disabled = props.operationDisable !== undefined ? props.operationDisable : failedDisabled;

  const claim = () => {
    props.onClickClaim?.();
    setLoading(true);

    const onSuccess = () => {
      if (!card.isControlled) card.setStatus(CouponStatus.UNUSED);
      const { start_time, end_time, usable_duration } = card.couponInfo;
      if (!(start_time && end_time) && usable_duration) {
        const days = Number.parseInt(usable_duration, 10);
        card.restartCountdown(DAY_SECONDS * (Number.isNaN(days) ? 0 : days));
      }
      props.onClaimSuccess?.(id);
    };
    const onFinal = () => setLoading(false);
    const markFailed = (error: ClaimFailure) => {
      const off = disablesClaim(error.status?.code);
      setFailedDisabled(off);
      props.onClaimFail?.(error, off, id);
    };
    // After a sign-in the claim is made once more; a second "not signed in" ends the tap there, so one
    // tap never starts the sign-in again and again.
    const onRetryFail = (error: ClaimFailure) => {
      if (error.status?.code === ApiStatusCode.NOT_LOGIN) {
        setFailedDisabled(false);
        props.onClaimFail?.(error, false, id);
        return;
      }
      markFailed(error);
    };
    const onFail = (error: ClaimFailure) => {
      if (env.signIn.pending) return;
      if (error.status?.code !== ApiStatusCode.NOT_LOGIN) {
        markFailed(error);
        return;
      }
      env.signIn.pending = true;
      const log_extra = props.loginContext ?? {
        entrance: getUrlParam('entrance') ?? 'none',
        previous_page: getUrlParam('previous_page') ?? 'none',
        previous_click_area: 'click_coupon',
      };
      void env.nativeEnv
        .login({ log_extra: props.loginContext }, () => env.showLoginPopup({ context: { log_extra } }))
        .then((result: LoginResult) => {
          const status = result?.data?.status;
          const retry = { onSuccess, onFail: onRetryFail, onFinal: () => undefined };
          if (props.onLogin) props.onLogin(status, retry);
          else if (status === 'loggedIn') void claimCoupon({ id, channel, ...retry }, env);
          env.signIn.pending = false;
        });
    };
    return claimCoupon({ id, channel, onSuccess, onFail, onFinal }, env);
  };

  return { claim, loading, disabled };
}
