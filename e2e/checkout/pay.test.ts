import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useHarness } from '../support/harness.ts';
import { gateway, openCalls, openChooser, openedPage, payCalls, shop } from './payFlow.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

describe('checkout payment in Chromium', () => {
  it('pays with the stored card: the CVV goes to the gateway only, then the result page opens', async () => {
    const page = await openChooser(h);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-chooser-375.png') });
    const cvv = page.getByRole('textbox', { name: 'CVV/CVC' });
    await cvv.tap();
    await page.keyboard.type('737');
    await page.getByRole('button', { name: 'Pay now' }).tap();
    const opened = await openedPage(page);
    expect(opened).toMatchObject({
      path: '/payment-result',
      query: {
        main_order_ids: 'MO1001,MO1002',
        previous_page: 'place_order',
        previous_click_area: 'pay_now',
        payment_status: 'success',
      },
    });
    expect(await openCalls(page)).toBe(1);
    const [call] = payCalls(h);
    expect(call?.body).toMatchObject({
      main_order_ids: ['MO1001', 'MO1002'],
      payment_method_info: { payment_method_token: 'tok_visa_4242', payment_elements: [] },
      is_new_pay: true,
    });
    expect(JSON.stringify(shop(h).calls.map((c) => c.body))).not.toContain('737');
    const records = await gateway(h).waitFor((r) => r.some((x) => x.path === '/payment/v1/pay'));
    expect(records.find((r) => r.path === '/payment/v1/pay')?.biz).toMatchObject({
      payment_method: {
        payment_method_token: 'tok_visa_4242',
        payment_elements: [{ element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: '737' }],
      },
    });
  });
});
