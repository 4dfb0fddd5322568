import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { gateway, openCalls, openChooser, openedPage, payCalls, shop } from './payFlow.ts';

const h = useHarness();

/** Types a new card as a shopper would: taps each field and types, the expiry pasted. */
async function enterCard(page: Page, number: string) {
  await page.getByRole('radio', { name: 'Add a new card' }).tap();
  await page.getByRole('textbox', { name: 'Card number' }).tap();
  await page.keyboard.type(number);
  await page.getByRole('textbox', { name: 'Expiry date (MM/YY)' }).tap();
  await page.keyboard.insertText('1239');
  await page.getByRole('textbox', { name: 'CVV/CVC' }).tap();
  await page.keyboard.type('123');
  await page.getByRole('textbox', { name: 'Cardholder name' }).tap();
  await page.keyboard.type("Jean-Luc O'Brien");
}

const orderQuery = {
  mainOrderId: 'CO9001',
  orderType: '1',
  previous_page: 'place_order',
  previous_click_area: 'pay_now',
};

describe('pay results in Chromium', () => {
  it('adds a card and pays through the gateway; the shop gets no card data', async () => {
    const page = await openChooser(h);
    await enterCard(page, '4111 1111 1111 1111');
    await page.getByRole('checkbox', { name: 'Save card for future payments' }).tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    expect(await openedPage(page)).toMatchObject({
      path: '/payment-result',
      query: { payment_status: 'success' },
    });
    expect(payCalls(h)[0]?.body).toMatchObject({
      payment_method_info: {
        payment_method_id: 'pm_pi_ccdc_visa_c_d',
        is_choose_save: true,
        payment_elements: [],
      },
      need_store_method: true,
    });
    expect(JSON.stringify(shop(h).calls.map((c) => c.body))).not.toMatch(/4111|Jean-Luc/);
    const [record] = await gateway(h).waitFor((r) => r.some((x) => x.path === '/payment/v1/pay'));
    expect(record?.biz).toMatchObject({
      store_payment_method: true,
      payment_method: {
        method_id: 'pm_pi_ccdc_visa_c_d',
        payment_elements: [
          { param_name: 'card_number', param_value: '4111111111111111' },
          { param_name: 'expiration_month', param_value: '12' },
          { param_name: 'expiration_year', param_value: '39' },
          { param_name: 'holder_name', param_value: "Jean-Luc O'Brien" },
          { param_name: 'cvv', param_value: '123' },
        ],
      },
    });
  });

  it.each([
    [
      'paid',
      '/payment-result',
      { main_order_ids: 'MO1001,MO1002', previous_page: 'place_order', previous_click_area: 'pay_now' },
    ],
    ['pay_error', '/h5-order-detail', orderQuery],
    ['pending', '/h5-order-detail', orderQuery],
    ['redirect', '/e2e/checkout/checkout.html', { redirected: '1' }],
    ['unsafe_redirect', '/h5-order-detail', orderQuery],
  ])('the cashier answer %s opens %s once, in place of the page', async (variant, path, query) => {
    shop(h).use('/api/trade/cashier/pay', variant);
    const page = await openChooser(h);
    await page.getByRole('radio', { name: 'PayPal' }).tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    const opened = await openedPage(page);
    expect(opened).toEqual({ path, query, replace: true });
    expect(await openCalls(page)).toBe(1);
  });

  it.each([
    ['4000000000003220', 'the 3-D Secure page of the gateway', (p: string) => /\/3ds\/\d+$/.test(p)],
    ['4000000000000077', 'the order page for a pending payment', (p: string) => p === '/h5-order-detail'],
  ])('the test card %s opens %s', async (number, _what, test) => {
    const page = await openChooser(h);
    await enterCard(page, number);
    await page.getByRole('button', { name: 'Pay now' }).tap();
    const opened = await openedPage(page);
    expect(test(opened.path)).toBe(true);
  });

  it('a declined card shows the retry toast, opens nothing and lets the shopper pay again', async () => {
    const page = await openChooser(h);
    await enterCard(page, '4000 0000 0000 0002');
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await page.getByText('Payment failed. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Pay now' }).and(page.locator(':enabled')).waitFor();
    expect(await openCalls(page)).toBe(0);
    expect(await page.locator('.mask-barrier').count()).toBe(0);
    await page.screenshot({ path: 'dist/e2e-shots/checkout-declined-375.png' });
  });

  it('a refused cashier answer shows its own message', async () => {
    shop(h).use('/api/trade/cashier/pay', 'expired');
    const page = await openChooser(h);
    await page.getByRole('radio', { name: 'PayPal' }).tap();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await page.getByText('This order has expired').waitFor();
    expect(await openCalls(page)).toBe(0);
  });
});
