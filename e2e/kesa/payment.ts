// Scenario page: the payment SDK's client in the browser, against the fixture gateway, signing and
// location services of the page's own server.
import { createKesaHosts, KesaClient, type KesaClientOptions } from '../../src/kesa/index.ts';
import { fixtureKesaHosts } from '../../platform/backend/kesa_sign/kesaHosts.ts';

const hosts = createKesaHosts(fixtureKesaHosts(location.origin));
const client = (options: Partial<KesaClientOptions> = {}) =>
  new KesaClient({ merchantId: 'M1000001', idc: 'sg', ...options }, { hosts });

/** What a caller reads of an outcome, as plain data. */
async function outcome(call: () => Promise<unknown>) {
  try {
    const reply = (await call()) as Record<string, unknown>;
    const { __request: request, ...rest } = reply;
    return { ok: true, reply: rest, hasRequest: request instanceof XMLHttpRequest };
  } catch (e) {
    const error = e as Record<string, unknown>;
    return {
      ok: false,
      name: error.name,
      kind: error.kind,
      isNetworkError: error.isNetworkError,
      text: JSON.stringify(e),
    };
  }
}

Object.assign(window, {
  __kesa: {
    initiate: (data: object) => outcome(() => client().built.kesa.payment.initiate_payment(data)),
    pay: (data: object) => outcome(() => client().built.kesa.payment.pay(data)),
    /** Starts a payment; its outcome lands in `settled`. */
    startPay: (data: object) => {
      const calls = window as unknown as { __settled?: unknown };
      calls.__settled = undefined;
      void outcome(() => client().built.kesa.payment.pay(data)).then((o) => (calls.__settled = o));
    },
    hostedPay: (data: object) => outcome(() => client({ idc: 'hosted-page' }).built.kesa.payment.pay(data)),
    hostedLinks: () => client({ idc: 'hosted-page' }).pageLinks,
    districts: (geonameid?: number) =>
      outcome(async () => ({
        list: await client().built.location.get_district(geonameid ? { geonameid } : {}),
      })),
  },
});
document.body.dataset.ready = '1';
