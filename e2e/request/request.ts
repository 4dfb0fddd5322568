// Scenario page: the API clients over apiFetch, the bridge SDK and the emulated app.
import { FetchError } from '../../src/bridge/index.ts';
import { couponApi, isWebpSupported, orderApi } from '../../src/foundation/pageEntry.ts';

/** Runs a call and hands back what a page reads of its outcome, as plain data. */
async function outcome(call: () => Promise<any>) {
  try {
    const res = await call();
    return { ok: true, data: res.data, logid: res.originResponse?.logid, isSuccess: res.isSuccess };
  } catch (e: any) {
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
