import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { gateway, openChooser, payCalls } from './payFlow.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const numberField = (page: Page) => page.getByRole('textbox', { name: 'Card number' });
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

/** A new card typed key by key, each field tapped first, as a shopper does. */
async function typeNewCard(page: Page, digits: string) {
  await page.getByRole('radio', { name: 'Add a new card' }).tap();
  await numberField(page).tap();
  await page.keyboard.type(digits, { delay: 30 });
  await page.getByRole('textbox', { name: 'Expiry date (MM/YY)' }).tap();
  await page.keyboard.type('1239', { delay: 30 });
  await page.getByRole('textbox', { name: 'CVV/CVC' }).tap();
  await page.keyboard.type('123', { delay: 30 });
  await page.getByRole('textbox', { name: 'Cardholder name' }).tap();
  await page.keyboard.type('Ana Souza', { delay: 30 });
}

describe('new card numbers in the checkout, in Chromium', () => {
  // Luhn-valid numbers: a 19-digit Visa and an Elo of the 5067 09 range.
  it.each([
    ['4000123456789010123', 'pm_pi_ccdc_visa_c_d', 'Visa'],
    ['5067090000000000', 'pm_pi_ccdc_elo_c_d', 'Elo'],
  ])('takes %s typed key by key and pays with it as %s', async (digits, methodId, brand) => {
    const page = await openChooser(h);
    await typeNewCard(page, digits);
    expect(await numberField(page).inputValue()).toBe(grouped(digits));
    const icons = page.locator('[class*="card-field--"]').first().getByRole('img');
    await expect
      .poll(() => icons.evaluateAll((list) => list.map((i) => i.getAttribute('alt'))))
      .toEqual([brand]);
    await page.screenshot({ path: resolve(SHOTS, `checkout-card-${brand}-375.png`) });
    // The list of methods with the filled card form; the sheet's frame is the chooser scenarios' own.
    expect(await seriousViolations(page, { include: ['[role="radiogroup"]'] })).toEqual([]);
    await page.getByRole('button', { name: 'Pay now' }).tap();
    const records = await gateway(h).waitFor((r) => r.some((x) => x.path === '/payment/v1/pay'));
    expect(records.find((r) => r.path === '/payment/v1/pay')?.biz).toMatchObject({
      payment_method: {
        method_id: methodId,
        payment_elements: expect.arrayContaining([
          expect.objectContaining({ param_name: 'card_number', param_value: digits }),
        ]),
      },
    });
    expect(payCalls(h)[0]?.body).toMatchObject({ payment_method_info: { payment_method_id: methodId } });
  });

  // Discover's and UnionPay's test numbers, with Maestro offered and their brands not.
  it.each(['6011000000000004', '6200000000000005'])(
    'refuses %s as not supported and pays nothing',
    async (digits) => {
      const page = await openChooser(h);
      await typeNewCard(page, digits);
      await page.getByText('Invalid or unsupported form of card').waitFor();
      await page.getByRole('button', { name: 'Pay now' }).tap();
      await page.getByRole('button', { name: 'Pay now' }).and(page.locator(':enabled')).waitFor();
      expect(payCalls(h)).toEqual([]);
    },
  );
});
