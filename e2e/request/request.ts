// Scenario page: the API clients over apiFetch, the bridge SDK and the emulated app.
import { FetchError } from '../../src/bridge/index.ts';
import { couponApi, isWebpSupported, orderApi } from '../../src/foundation/pageEntry.ts';

/** What a page reads of an answer and of a failure. */
interface Answer {
  data?: unknown;
  originResponse?: { logid?: unknown };
  isSuccess?: unknown;
}
type Failure =
  | { name?: unknown; message?: unknown; isNetworkError?: unknown; status?: unknown; extras?: unknown }
  | null
  | undefined;

/** What a page reads of a call's outcome, as plain data. */
export interface Outcome {
  ok: boolean;
  data?: unknown;
  logid?: unknown;
  isSuccess?: unknown;
  name?: unknown;
  message?: unknown;
  isNetworkError?: unknown;
  isFetchError?: boolean;
  status?: unknown;
  extras?: unknown;
}

/** Runs a call and hands back what a page reads of its outcome. */
async function outcome(call: () => Promise<Answer>): Promise<Outcome> {
  try {
    const res = await call();
    return { ok: true, data: res.data, logid: res.originResponse?.logid, isSuccess: res.isSuccess };
  } catch (err) {
    const e = err as Failure;
    return {
      ok: false,
      name: e?.name,
      message: e?.message,
      isNetworkError: e?.isNetworkError,
      isFetchError: e instanceof FetchError,
      status: e?.status,
      extras: e?.extras,
    };
  }
}

Object.assign(window, {
  __request: {
    claim: (id = '7301') =>
      outcome(() => couponApi.ClaimCoupon({ coupon_type_id: id, promotion_channel: 1 })),
    wallet: (req: object) => outcome(() => couponApi.GetCouponWallet(req)),
    listOrder: () => outcome(() => orderApi.ListOrder({ page: 1 })),
    webp: () => isWebpSupported(),
  },
});
document.body.dataset.ready = '1';
