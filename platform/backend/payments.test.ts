// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../server.ts';
import type { KesaGatewayService } from './kesa_gateway/service.ts';
import { KESA_GATEWAY_PREFIX } from './kesa_sign/kesaFixtureKit.ts';
import type { ShopService } from './shop/service.ts';

let server: RunningServer;
let shop: ShopService;
let gateway: KesaGatewayService;
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'payments-')) });
  shop = server.service<ShopService>('shop');
  gateway = server.service<KesaGatewayService>('kesa_gateway');
});
afterEach(() => server.reset());
afterAll(() => server.close());

const ORDERS = ['MO1', 'MO2'];

/** The cashier's Pay, as the app forwards it; the envelope, or the failure. */
async function cashierPay(variant = 'success') {
  shop.use('trade/cashier/pay', variant);
  const res = await fetch(`${server.origin}/api/trade/cashier/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ main_order_ids: ORDERS, is_new_pay: true }),
  }).catch((e: unknown) => e as Error);
  if (res instanceof Error || !res.ok) return { lost: true as const };
  const text = await res.text().catch(() => undefined);
  if (text === undefined) return { lost: true as const };
  return JSON.parse(text) as {
    data: { cashier?: { nonce: string; payment_params: { payment_reference: string } } };
  };
}

async function payResult(): Promise<unknown> {
  const res = await fetch(`${server.origin}/api/trade/cashier/pay_result?main_order_ids=${ORDERS.join(',')}`);
  return ((await res.json()) as { data: { pay_result: number } }).data.pay_result;
}

/** The gateway's pay of an attempt; its parsed reply, or lost. */
async function gatewayPay(biz: object): Promise<Record<string, unknown> | 'lost'> {
  const form = new URLSearchParams({ merchant_id: 'M1', biz_content: JSON.stringify(biz) });
  try {
    const res = await fetch(`${server.origin}${KESA_GATEWAY_PREFIX}/sg/payment/v1/pay`, {
      method: 'POST',
      body: form,
    });
    if (!res.ok) return 'lost';
    return JSON.parse(((await res.json()) as { response: string }).response) as Record<string, unknown>;
  } catch {
    return 'lost';
  }
}

describe('payments at the fixture cashier and gateway', () => {
  it('hands out new attempt values on each Pay; a repeated attempt gets its first answer and pays once', async () => {
    const first = await cashierPay();
    const second = await cashierPay();
    if ('lost' in first || 'lost' in second) throw new Error('no answer');
    const a = first.data.cashier!;
    const b = second.data.cashier!;
    expect([a.nonce, a.payment_params.payment_reference]).not.toEqual([
      b.nonce,
      b.payment_params.payment_reference,
    ]);
    const attempt = { nonce: a.nonce, payment_reference: a.payment_params.payment_reference, amount: '1' };
    expect(await payResult()).toBe(5);
    gateway.lose('reset');
    expect(await gatewayPay(attempt)).toBe('lost');
    const repeat = await gatewayPay(attempt);
    expect(repeat).toMatchObject({ result_code: 'success', payment_id: 'pay_1' });
    expect(await gatewayPay(attempt)).toEqual(repeat);
    expect(gateway.payments).toEqual([
      { by: 'gateway', orders: 'MO1,MO2', reference: a.payment_params.payment_reference },
    ]);
    expect(await payResult()).toBe(1);
  });

  it('a refused attempt is refused again, and pays nothing', async () => {
    gateway.answer = { result: 'error' };
    const attempt = { nonce: 'n', payment_reference: 'r' };
    expect(await gatewayPay(attempt)).toMatchObject({ result_code: 'error' });
    gateway.answer = { result: 'success' };
    expect(await gatewayPay(attempt)).toMatchObject({ result_code: 'error' });
    expect(gateway.payments).toEqual([]);
  });

  it.each(['status502', 'reset'] as const)(
    'a cashier Pay whose answer is lost (%s) has still paid, once, and the pay result says so',
    async (how) => {
      shop.lose('/api/trade/cashier/pay', how);
      expect(await cashierPay('paid')).toEqual({ lost: true });
      expect(shop.payments).toEqual([{ by: 'cashier', orders: 'MO1,MO2' }]);
      expect(await payResult()).toBe(1);
      // only the next answer was lost
      expect(await cashierPay('pay_error')).not.toHaveProperty('lost');
      expect(shop.payments).toHaveLength(1);
    },
  );
});
