// @vitest-environment node
import type { KesaGatewayService } from '../../../platform/backend/kesa_gateway/service.ts';
import { fixtureKesaHosts } from '../../../platform/backend/kesa_sign/kesaFixtureKit.ts';
import { startServer, type RunningServer } from '../../../platform/server.ts';
import { createKesaHosts, KesaRequestError } from '../../kesa/index.ts';
import type { PaymentMethodInfo } from '../card/index.ts';
import { PayFlowError } from '../errors/index.ts';
import { fakeCheckoutEnv, type FakeCheckoutEnv } from '../testUtils.tsx';
import { runPayFlow } from './runPayFlow.ts';
import type { PayDetail } from './payTypes.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, inject: [] });
});
afterEach(() => server.reset());
afterAll(() => server.close());
const gateway = () => server.service<KesaGatewayService>('kesa_gateway');

const SHOP = 'https://shop.test';
const card: PaymentMethodInfo = {
  payment_method_id: 'pm_pi_ccdc_visa_c_d',
  is_choose_save: true,
  payment_elements: [
    {
      element: 'eg_ccdc_global_card_number',
      param_name: 'card_number',
      param_value: '4111111111111111',
      is_encrypted: false,
    },
    { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: undefined, is_encrypted: false },
  ],
};
const cashier = {
  merchant_id: 'M1000001',
  idc: 'sg',
  nonce: 'n-1',
  merchant_user_id: 'u-1',
  risk_info: 'r',
  payment_params: { amount: '12.50', charge_id: 'ch_1', currency: 'GBP', payment_reference: 'ref_1' },
};
const detail = (over: Partial<PayDetail> = {}): PayDetail => ({
  main_order_ids: ['a', 'b'],
  combo_order_id: 'c9',
  ...over,
});

function envFor(): FakeCheckoutEnv {
  const env = fakeCheckoutEnv();
  env.kesaPorts = { hosts: createKesaHosts(fixtureKesaHosts(server.origin)) };
  return env;
}

async function pay(over: Partial<PayDetail>, position?: string, language = 'en-GB', info = card) {
  const env = envFor();
  const outcome = await runPayFlow({ pay_detail: detail(over) }, language, info, position, env).then(
    () => undefined,
    (e: unknown) => e,
  );
  return { env, outcome };
}

const success = `${SHOP}/payment-result?main_order_ids=a,b&previous_page=place_order&previous_click_area=pay_now`;
const order = `${SHOP}/h5-order-detail?mainOrderId=c9&orderType=1&previous_page=place_order&previous_click_area=pay_now`;

describe('runPayFlow without the gateway', () => {
  it.each([
    ['SUCCESS', { pay_result: 1 }, success],
    [
      'REDIRECT, decoded once',
      { pay_result: 2, redirect_url: encodeURIComponent('https://pay.test/3ds?x=1&y=%2F') },
      'https://pay.test/3ds?x=1&y=%2F',
    ],
    [
      'REDIRECT to a path of the shop',
      { pay_result: 2, redirect_url: '%2Fcheckout%2Fwait' },
      `${SHOP}/checkout/wait`,
    ],
    ['REDIRECT without an address', { pay_result: 2 }, order],
    [
      'REDIRECT to a script address',
      { pay_result: 2, redirect_url: encodeURIComponent('javascript:alert(1)') },
      order,
    ],
    ['REDIRECT to a malformed encoding', { pay_result: 2, redirect_url: '%E0%A4%A' }, order],
    ['PAY_ERROR', { pay_result: 5 }, order],
    ['PENDING', { pay_result: 7 }, order],
    ['an unknown result', { pay_result: 42 }, order],
  ])('%s opens one page in place of this one', async (_name, info, url) => {
    const { env, outcome } = await pay({ new_pay_info: info });
    expect(outcome).toBeUndefined();
    expect(env.opened).toEqual([{ url, replace: true }]);
    expect(env.timings).toEqual([]);
  });

  it('opens the order page without any pay info', async () => {
    const { env } = await pay({ new_pay_info: undefined, combo_order_id: undefined });
    expect(env.opened.map((o) => o.url)).toEqual([
      `${SHOP}/h5-order-detail?mainOrderId=&orderType=1&previous_page=place_order&previous_click_area=pay_now`,
    ]);
  });

  it.each([
    ['order_center_actionsheet', 'order_center'],
    ['place_order_actionsheet', 'place_order'],
    ['unpaid_actionsheet', 'order_detail'],
    [undefined, 'place_order'],
  ])('position %s gives previous_page %s', async (position, word) => {
    const { env } = await pay({ new_pay_info: { pay_result: 1 } }, position);
    expect(env.opened[0]?.url).toBe(
      `${SHOP}/payment-result?main_order_ids=a,b&previous_page=${word}&previous_click_area=pay_now`,
    );
  });

  it('reports a refused redirect address to the monitor', async () => {
    const { env } = await pay({ new_pay_info: { pay_result: 2, redirect_url: 'data:text/html,x' } });
    expect(env.reports).toHaveLength(1);
  });

  it('rejects NEED_INFO without the cashier payment params, sending nothing', async () => {
    const { env, outcome } = await pay({
      new_pay_info: { pay_result: 3 },
      cashier: { ...cashier, payment_params: undefined },
    });
    expect(outcome).toMatchObject({ message: 'pay failed, no detail and cashier info' });
    expect([env.opened, env.timings, env.reports, gateway().records]).toEqual([[], [], [], []]);
  });
});

describe('runPayFlow through the gateway', () => {
  const needInfo = (c: object = cashier) => ({ new_pay_info: { pay_result: 3 }, cashier: c });

  it('sends the card to the gateway and opens the success page on success', async () => {
    gateway().answer = { result: 'success' };
    const { env, outcome } = await pay(needInfo(), 'order_center_actionsheet', 'de-DE');
    expect(outcome).toBeUndefined();
    const [record] = gateway().records;
    expect(record?.path).toBe('/payment/v1/pay');
    expect(record?.biz).toEqual({
      amount: '12.50',
      charge_id: 'ch_1',
      currency: 'GBP',
      nonce: 'n-1',
      merchant_user_id: 'u-1',
      payment_reference: 'ref_1',
      store_payment_method: true,
      payment_method: {
        payment_elements: [
          {
            element: 'eg_ccdc_global_card_number',
            param_name: 'card_number',
            param_value: '4111111111111111',
          },
          { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: '' },
        ],
        method_id: 'pm_pi_ccdc_visa_c_d',
      },
      configuration: {
        environment: 'live',
        locale: 'de',
        origin_key: '',
        platform: 'web',
        color_theme: 'light',
      },
      return_url: `${SHOP}/payment-result?main_order_ids=a,b&previous_page=order_center&previous_click_area=pay_now`,
      risk_info: 'r',
    });
    expect(env.opened).toEqual([
      {
        url: `${SHOP}/payment-result?main_order_ids=a,b&previous_page=order_center&previous_click_area=pay_now&payment_status=success`,
        replace: true,
      },
    ]);
    expect(env.timings).toEqual([
      {
        name: 'request_remote_api',
        useBeacon: true,
        api_id: 'kesa_pay',
        duration: expect.any(Number),
        success: '1',
      },
    ]);
  });

  it.each([
    ['accepted', `${success}&payment_status=success`],
    ['pending', order],
  ])('a %s reply opens %s', async (result, url) => {
    gateway().answer = { result: result as 'accepted' | 'pending' };
    const { env } = await pay(needInfo());
    expect(env.opened).toEqual([{ url, replace: true }]);
  });

  it("a redirect reply opens the gateway's page", async () => {
    gateway().answer = { result: 'redirect' };
    const { env } = await pay(needInfo());
    expect(env.opened).toHaveLength(1);
    expect(env.opened[0]?.replace).toBe(true);
    expect(env.opened[0]!.url).toMatch(new RegExp(`^${server.origin}/.+/3ds/\\d+$`));
  });

  it.each([
    ['nl-NL', { env: undefined }, { locale: 'en', environment: 'live' }],
    [
      'fr-FR',
      { env: 'sandbox', origin_key: 'ok_1' },
      { locale: 'fr', environment: 'sandbox', origin_key: 'ok_1' },
    ],
  ])('language %s sends the configuration', async (language, over, configuration) => {
    await pay(needInfo({ ...cashier, ...over }), undefined, language);
    expect((gateway().records[0]?.biz as { configuration: object }).configuration).toMatchObject(
      configuration,
    );
  });

  it('a declined card rejects with a refused payment carrying the order page, reported and timed', async () => {
    gateway().answer = { result: 'error' };
    const { env, outcome } = await pay(needInfo());
    expect(outcome).toBeInstanceOf(PayFlowError);
    expect(outcome).toMatchObject({
      message: 'The card was declined',
      redirectUrl: order,
      extras: { error_code: 'card_declined', logid: expect.stringMatching(/^fixture-log-/) },
    });
    expect(env.reports).toEqual([outcome]);
    expect(env.opened).toEqual([]);
    expect(env.timings).toEqual([
      expect.objectContaining({
        api_id: 'kesa_pay',
        errorCode: 'card_declined',
        success: '0',
        useBeacon: true,
      }),
    ]);
  });

  it('a failed gateway call is passed on unchanged, reported and timed as a network error', async () => {
    gateway().answer = { status: 502 };
    const { env, outcome } = await pay(needInfo());
    expect(outcome).toBeInstanceOf(KesaRequestError);
    expect(env.reports).toEqual([outcome]);
    expect(env.opened).toEqual([]);
    expect(env.timings).toEqual([expect.objectContaining({ errorCode: 'network_error', success: '0' })]);
  });

  it('refuses a gateway host outside the allowed ones before any card data leaves', async () => {
    const { env, outcome } = await pay(needInfo({ ...cashier, kesa_host: 'https://evil.test' }));
    expect(outcome).toMatchObject({
      name: expect.any(String),
      message: 'domainName is not an allowed payment gateway',
    });
    expect(gateway().records).toEqual([]);
    expect(env.opened).toEqual([]);
  });
});
