// A recording promotion environment for the unit tests.
import type { ReactNode } from 'react';
import { pageI18n } from '../text_client/index.ts';
import { PromotionEnvProvider, type PromotionEnv } from './promotionEnv.tsx';

export interface FakePromotionEnv {
  env: PromotionEnv;
  /** Every call as [name, ...args], in order. */
  calls: unknown[][];
  names: () => unknown[];
  wrapper: (props: { children?: ReactNode }) => ReactNode;
}

export interface FakePromotionOptions {
  /** Answers of the claim request, in order; the last one repeats. */
  claims?: Array<() => Promise<unknown>>;
  /** Statuses of the native sign-in, in order; the last one repeats. */
  logins?: string[];
}

export function fakePromotionEnv({
  claims = [],
  logins = ['loggedIn'],
}: FakePromotionOptions = {}): FakePromotionEnv {
  const calls: unknown[][] = [];
  const log =
    (name: string, answer: (...args: unknown[]) => unknown = () => undefined) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  let claim = 0;
  let login = 0;
  const env = {
    nativeEnv: {
      trackEvent: log('trackEvent'),
      showToast: log('showToast'),
      open: log('open', () => Promise.resolve(true)),
      login: log('login', () =>
        Promise.resolve({ data: { status: logins[Math.min(login++, logins.length - 1)] } }),
      ),
      envOpen: { product: log('envOpen.product', () => Promise.resolve(true)) },
      envTrack: {
        attribution: { record: log('attribution.record', () => Promise.resolve()) },
        quelvar: { count: log('quelvar.count') },
      },
    },
    usePixelTrackers: () => ({ landingPageProductClick: log('pixel.landingPageProductClick') }),
    now: () => 1,
    couponApi: {
      ClaimCoupon: log('ClaimCoupon', () => {
        const answer = claims[Math.min(claim++, claims.length - 1)];
        return answer ? answer() : Promise.resolve({ status: { code: 0, text: 'Claimed' } });
      }),
    },
    showLoginPopup: log('showLoginPopup', () => Promise.resolve({ data: { status: 'cancelled' } })),
    signIn: { pending: false },
  } as unknown as PromotionEnv;
  return {
    env,
    calls,
    names: () => calls.map((c) => c[0]),
    wrapper: ({ children }) => <PromotionEnvProvider value={env}>{children}</PromotionEnvProvider>,
  };
}

/** A claim answer that fails with a status. */
export const failWith =
  (code: number, text = '') =>
  () =>
    Promise.reject(Object.assign(new Error('claim failed'), { status: { code, text } }));

/** The en-GB texts the promotion pieces show in these tests. */
export const PROMOTION_EN_TEXTS: Record<string, string> = {
  app_common_btn_claim: 'Claim',
  app_coupon_status_received: 'Received',
  app_coupon_status_used: 'Used',
  app_coupon_status_expired: 'Expired',
  app_coupon_status_invalid: 'Invalid',
  app_me_page_use_coupon_btn: 'Use',
  app_coupon_expiring_countdown: 'Expires in {{time}}',
  app_coupon_expiring_hours: 'Expires in {{x}} hours',
  app_coupon_valid_dates: '{{dates}}',
  app_coupon_valid_day_from_claim_singular: 'Valid for 1 day from claim',
  app_coupon_valid_days_from_claim_plural: 'Valid for %d days from claim',
  kivo_app_common_error_something_go_wrong_try_again: 'Something went wrong. Please try again.',
};

/** Starts the page's text layer in en-GB with these texts (once per test file). */
export async function initPromotionTexts(): Promise<void> {
  if (pageI18n.isInitialized) return;
  await pageI18n.init({
    lng: 'en-GB',
    fallbackLng: 'en-GB',
    resources: { 'en-GB': { translation: PROMOTION_EN_TEXTS } },
    interpolation: { escapeValue: false },
  });
}
