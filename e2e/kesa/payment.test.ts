import type { Page } from 'playwright-core';
import type { KesaGatewayService } from '../../platform/backend/kesa_gateway/service.ts';
import type { KesaSignService } from '../../platform/backend/kesa_sign/service.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness();
const gateway = () => h.server.service<KesaGatewayService>('kesa_gateway');
const signer = () => h.server.service<KesaSignService>('kesa_sign');
const card = {
  card_number: '4111111111111111',
  cvv: '737',
  expiration_month: '03',
  expiration_year: '30',
  holder_name: 'Ana Souza',
};

async function open(): Promise<{ page: Page; console: string[] }> {
  const page = await h.newPage();
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  page.on('pageerror', (e) => console.push(e.message));
  await page.goto(`${h.server.origin}/e2e/kesa/payment.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  return { page, console };
}

type Calls = Record<string, (arg: unknown) => unknown>;
/** What the page hands back of an outcome. */
interface Outcome {
  ok: boolean;
  reply: Record<string, unknown> & { list?: { code?: string; name?: string }[] };
  hasRequest?: boolean;
  name?: string;
  kind?: string;
  isNetworkError?: boolean;
  text?: string;
}

const run = (page: Page, call: string, arg?: unknown): Promise<Outcome> =>
  page.evaluate(([c, a]) => (window as unknown as { __kesa: Calls }).__kesa[c as string]?.(a), [
    call,
    arg,
  ] as const) as Promise<Outcome>;

/** Everything the page kept: its storages and cookies. */
const kept = (page: Page) =>
  page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));

describe('payment SDK requests in Chromium', () => {
  it('sends a card payment signed; the gateway verifies it and the page gets its result', async () => {
    const { page, console } = await open();
    const res = await run(page, 'initiate', { order_id: 'A-1', ...card });
    expect(res).toMatchObject({ ok: true, hasRequest: true, reply: { result_code: 'success' } });
    expect(res.reply).toMatchObject({ 'x-vq-logid': expect.stringMatching(/^fixture-log-/) });
    const [rec] = gateway().records;
    expect(rec?.verified).toBe(true);
    expect(rec?.pairs.map(([k]) => k)).toEqual(['merchant_id', 'sign', 'request_time', 'biz_content']);
    expect(rec?.biz).toEqual({ order_id: 'A-1', ...card });
    expect(rec?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(signer().records).toHaveLength(1);
    const leaks = [await kept(page), ...console].join('\n');
    for (const secret of [card.card_number, card.cvv, card.holder_name]) expect(leaks).not.toContain(secret);
  });

  it('resolves a declined payment with its result_code', async () => {
    const { page } = await open();
    gateway().answer = { result: 'error' };
    const res = await run(page, 'pay', card);
    expect(res).toMatchObject({
      ok: true,
      reply: { result_code: 'error', error_code: 'card_declined' },
    });
  });

  it('rejects a cut connection as a network error that carries no card data', async () => {
    const { page } = await open();
    gateway().answer = { drop: true };
    const res = await run(page, 'pay', card);
    expect(res).toMatchObject({ ok: false, name: 'KesaRequestError', kind: 'network', isNetworkError: true });
    expect(res.text).not.toContain(card.card_number);
    expect(gateway().records).toHaveLength(1);
  });

  it.each(['reset', 'status502'] as const)(
    'a pay whose reply was lost (%s) after the gateway paid: the same attempt again gets the first reply, one payment',
    async (how) => {
      const { page } = await open();
      const attempt = { ...card, nonce: 'n-1', payment_reference: 'ref-1', amount: '24.99' };
      gateway().lose(how);
      expect(await run(page, 'pay', attempt)).toMatchObject({ ok: false, name: 'KesaRequestError' });
      expect(gateway().payments).toEqual([{ by: 'gateway', orders: '', reference: 'ref-1' }]);
      const again = await run(page, 'pay', attempt);
      expect(again).toMatchObject({ ok: true, reply: { result_code: 'success', payment_id: 'pay_1' } });
      // a new attempt is a new payment
      const next = await run(page, 'pay', { ...attempt, nonce: 'n-2', payment_reference: 'ref-2' });
      expect(next).toMatchObject({ ok: true, reply: { payment_id: 'pay_3' } });
      expect(gateway().payments.map((p) => p.reference)).toEqual(['ref-1', 'ref-2']);
      expect(gateway().records).toHaveLength(3);
    },
  );

  it('waits for a slow gateway without a time limit of its own', async () => {
    const { page } = await open();
    const release = gateway().hold();
    await run(page, 'startPay', card);
    await gateway().waitFor((r) => r.length === 1);
    const settled = () => page.evaluate(() => (window as unknown as { __settled?: unknown }).__settled);
    // Still waiting while the gateway holds its answer: no time limit ended it.
    expect(await settled()).toBeUndefined();
    release();
    await page.waitForFunction(() => (window as unknown as { __settled?: unknown }).__settled !== undefined);
    expect(await settled()).toMatchObject({ ok: true, reply: { result_code: 'success' } });
    expect(gateway().records).toHaveLength(1);
  });

  it('reaches the gateway on the page origin for hosted-page', async () => {
    const { page } = await open();
    const base = '/kesa_fe/checkout/payment_api/kesa_fe/checkout/common/land';
    expect(await run(page, 'hostedLinks')).toEqual({
      pollingPage: base,
      ovoPollingPage: `${base}/ovo`,
      gopayMiddlePage: `${base}/gopay`,
    });
    const res = await run(page, 'hostedPay', { a: 1 });
    expect(res).toMatchObject({ ok: true, reply: { result_code: 'success' } });
    expect(gateway().records[0]).toMatchObject({ idc: 'hosted-page', path: '/payment/v1/pay' });
  });

  it('loads the billing-address levels from the location service', async () => {
    const { page } = await open();
    const top = await run(page, 'districts');
    expect(top.reply.list?.map((d) => d.code)).toEqual(['US', 'CA', 'GB', 'BR']);
    const states = await run(page, 'districts', 6252001);
    expect(states.reply.list?.map((d) => d.name)).toEqual(['California', 'New York']);
  });
});
