import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { seriousViolations } from '../support/seriousViolations.ts';
import { useHarness } from '../support/harness.ts';
import { gateway, openCalls, openChooser, openedPage, payCalls, shop, shopCallsOf } from './payFlow.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const PAY = 'trade/cashier/pay';
const RESULT_PAGE = {
  path: '/payment-result',
  query: { main_order_ids: 'MO1001,MO1002', previous_page: 'place_order', previous_click_area: 'pay_now' },
  replace: true,
};
const STILL_PROCESSING: Record<string, string> = {
  'en-GB': "Your payment is still being processed. Please don't pay again.",
  'de-DE': 'Deine Zahlung wird noch bearbeitet. Bitte zahle nicht noch einmal.',
};

/** The shopper's way to pay: PayPal through the cashier alone, or the stored card through the gateway. */
const ROADS = {
  cashier: async (page: Page) => {
    shop(h).use(`/api/${PAY}`, 'paid');
    await page.getByRole('radio', { name: 'PayPal' }).tap();
  },
  gateway: async (page: Page) => {
    await page.getByRole('textbox', { name: 'CVV/CVC' }).tap();
    await page.keyboard.type('737');
  },
};

/** Where the pay call of the road waits on the server. */
const tookIt = (road: keyof typeof ROADS) =>
  road === 'cashier'
    ? shopCallsOf(h, PAY)
    : gateway(h).waitFor((r) => r.some((x) => x.path === '/payment/v1/pay'));

/** A touch tap where the Pay button is drawn, whatever lies over it (its text untranslated outside en-GB). */
async function tapPayWhereDrawn(page: Page) {
  const box = await page.getByRole('button', { name: /Pay now|pay_page_pay_now_btn/ }).boundingBox();
  if (!box) throw new Error('Pay now is not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Pays with the stored card while the cashier's Pay answers `variant`, until `text` shows and Pay is tappable again. */
async function payUntilTold(variant: string, text: string): Promise<Page> {
  shop(h).use(`/api/${PAY}`, variant);
  const page = await openChooser(h);
  await ROADS.gateway(page);
  await page.getByRole('button', { name: 'Pay now' }).tap();
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: 'Pay now' }).and(page.locator(':enabled')).waitFor();
  return page;
}

describe('a payment whose answer is lost, in Chromium', () => {
  it.each([
    ['cashier', 'status502'],
    ['cashier', 'reset'],
    ['gateway', 'status502'],
    ['gateway', 'reset'],
  ] as const)(
    'the %s took the payment and its answer was lost (%s): a second tap pays nothing, the result page opens',
    async (road, how) => {
      if (road === 'cashier') shop(h).lose(`/api/${PAY}`, how);
      else gateway(h).lose(how);
      const page = await openChooser(h);
      await ROADS[road](page);
      await tapPayWhereDrawn(page);
      await tookIt(road);
      await tapPayWhereDrawn(page);
      expect(await openedPage(page)).toEqual(RESULT_PAGE);
      expect(shop(h).payments).toHaveLength(1);
      expect(payCalls(h)).toHaveLength(1);
      expect(gateway(h).records.filter((r) => r.path === '/payment/v1/pay')).toHaveLength(
        road === 'gateway' ? 1 : 0,
      );
      expect(await openCalls(page)).toBe(1);
      expect(shop(h).calls.find((c) => c.operation === 'trade/cashier/pay_result')?.query).toEqual(
        expect.arrayContaining([
          ['main_order_ids', 'MO1001,MO1002'],
          ['combo_order_id', 'CO9001'],
        ]),
      );
    },
  );

  it.each([
    ['cashier', 'de-DE'],
    ['gateway', 'en-GB'],
  ] as const)(
    'the %s holds its answer (%s): at 15 s the shopper reads that it is still processing, then the outcome',
    async (road, lng) => {
      const release = road === 'cashier' ? shop(h).hold(`/api/${PAY}`) : gateway(h).hold();
      const page = await openChooser(h, `?lng=${lng}`);
      await page.clock.install();
      await ROADS[road](page);
      await tapPayWhereDrawn(page);
      await tookIt(road);
      const still = STILL_PROCESSING[lng]!;
      expect(await page.getByText(still).count()).toBe(0);
      await page.clock.fastForward(15_000);
      await page.getByRole('status').filter({ hasText: still }).waitFor();
      await page.screenshot({ path: resolve(SHOTS, `checkout-still-processing-375-${lng}.png`) });
      // The server took it: the cashier's pay result says so while the answer is still held.
      expect(await openedPage(page)).toEqual(RESULT_PAGE);
      release();
      expect(shop(h).payments).toHaveLength(1);
      expect(payCalls(h)).toHaveLength(1);
      expect(await openCalls(page)).toBe(1);
    },
  );

  it('a cashier Pay held 60 s while its result is still pending: no limit cuts it, its own answer decides', async () => {
    shop(h).use('/api/trade/cashier/pay_result', 'pending');
    const release = shop(h).hold(`/api/${PAY}`);
    const page = await openChooser(h);
    await page.clock.install();
    await ROADS.cashier(page);
    await tapPayWhereDrawn(page);
    await tookIt('cashier');
    await page.clock.fastForward(15_000);
    await page.getByRole('status').filter({ hasText: STILL_PROCESSING['en-GB'] }).waitFor();
    await shopCallsOf(h, 'trade/cashier/pay_result');
    // past the page's 30 s request limit: the Pay is still waiting for its answer
    await page.clock.fastForward(45_000);
    release();
    expect(await openedPage(page)).toEqual(RESULT_PAGE);
    expect(await page.getByRole('region', { name: 'We are checking your payment' }).count()).toBe(0);
    expect(payCalls(h)).toHaveLength(1);
    expect(shop(h).payments).toHaveLength(1);
  });

  it('a Pay lost before the cashier charged anything: the shopper is told, and pays again with a new attempt', async () => {
    const page = await payUntilTold('no_data', 'Payment failed. Please try again.');
    expect(await openCalls(page)).toBe(0);
    shop(h).use(`/api/${PAY}`, 'success');
    await page.getByRole('button', { name: 'Pay now' }).tap();
    expect(await openedPage(page)).toMatchObject({ path: '/payment-result', replace: true });
    expect(payCalls(h)).toHaveLength(2);
    expect(shop(h).payments).toEqual([
      expect.objectContaining({ by: 'gateway', reference: 'ref_fixture_1' }),
    ]);
  });

  it.each(['en-GB', 'de-DE'])(
    'no outcome after the checks (%s): the order and a way to it, never a fresh Pay',
    async (lng) => {
      shop(h).lose(`/api/${PAY}`, 'status502');
      shop(h).use('/api/trade/cashier/pay_result', 'pending');
      const page = await openChooser(h, `?lng=${lng}`);
      await ROADS.cashier(page);
      await page.getByRole('button', { name: /Pay now|pay_page_pay_now_btn/ }).tap();
      const title = lng === 'de-DE' ? 'Wir prüfen deine Zahlung' : 'We are checking your payment';
      const view = page.getByRole('region', { name: title });
      await view.waitFor({ timeout: 20_000 });
      await page.screenshot({ path: resolve(SHOTS, `checkout-checking-375-${lng}.png`) });
      expect(await view.getByText('CO9001').count()).toBe(1);
      expect(await page.getByRole('button', { name: /Pay now|pay_page_pay_now_btn/ }).count()).toBe(0);
      expect(shop(h).calls.filter((c) => c.operation === 'trade/cashier/pay_result')).toHaveLength(4);
      expect(
        await seriousViolations(page, {
          include: ['[role="dialog"]'],
          // the brand's white on main-primary, left out of that one rule as in the chooser's own check
          excludeFromRule: { 'color-contrast': ['[class*="button-primary--"]'] },
        }),
      ).toEqual([]);
      await view.getByRole('button').tap();
      expect(await openedPage(page)).toMatchObject({
        path: '/h5-order-detail',
        query: { mainOrderId: 'CO9001' },
      });
      expect(payCalls(h)).toHaveLength(1);
    },
  );

  it("the app's offline answer (-1001) on Pay shows the no-internet text and asks nothing more", async () => {
    const page = await payUntilTold('offline', 'No internet connection');
    expect(shop(h).calls.map((c) => c.operation)).not.toContain('trade/cashier/pay_result');
    expect(await openCalls(page)).toBe(0);
  });
});
