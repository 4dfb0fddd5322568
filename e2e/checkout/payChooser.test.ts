import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';
import { seriousViolations, type AxeCheck } from '../support/seriousViolations.ts';
import { openChooser, payCalls, shop } from './payFlow.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');

const sheetHeight = (page: Page) =>
  page.getByRole('dialog').evaluate((el) => Math.round(el.getBoundingClientRect().height));

const AXE: AxeCheck = {
  excludeFromRule: {
    // The brand's white on main-primary is below the contrast axe asks of small text: as in the kit
    // gallery, the brand-coloured buttons are left out of that one rule only.
    'color-contrast': ['[class*="button-primary--"]'],
    // The kit dialog's barrier carries a name without a role (the kit's own, reported to its owner).
    'aria-prohibited-attr': ['[class*="dialog-barrier--"]'],
  },
};

describe('the payment-method chooser in Chromium', () => {
  it('follows the window height: 812 gives 650, 640 gives 596', async () => {
    const page = await openChooser(h);
    await page.waitForFunction(
      () => document.querySelector('[role="dialog"]')?.getBoundingClientRect().height === 650,
    );
    expect(await sheetHeight(page)).toBe(650);
    await page.setViewportSize({ width: 375, height: 640 });
    await page.waitForFunction(
      () => document.querySelector('[role="dialog"]')?.getBoundingClientRect().height === 596,
    );
    expect(await sheetHeight(page)).toBe(596);
  });

  it('types, deletes and pastes the expiry and the number as a shopper does', async () => {
    const page = await openChooser(h);
    await page.getByRole('radio', { name: 'Add a new card' }).tap();
    const expiry = page.getByRole('textbox', { name: 'Expiry date (MM/YY)' });
    await expiry.tap();
    await page.keyboard.type('1');
    await expect.poll(() => expiry.inputValue()).toBe('1');
    await page.keyboard.type('2');
    await expect.poll(() => expiry.inputValue()).toBe('12/');
    await page.keyboard.press('Backspace');
    await expect.poll(() => expiry.inputValue()).toBe('1');
    await page.keyboard.type('3');
    await expect.poll(() => expiry.inputValue()).toBe('1');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    await expect.poll(() => expiry.inputValue()).toBe('07/');
    await page.keyboard.type('31');
    await expect.poll(() => expiry.inputValue()).toBe('07/31');
    await page.keyboard.press('Control+A');
    await page.keyboard.insertText('325');
    await expect.poll(() => expiry.inputValue()).toBe('03/25');

    const number = page.getByRole('textbox', { name: 'Card number' });
    await number.tap();
    await page.keyboard.insertText('5555-5555-5555-4444');
    await expect.poll(() => number.inputValue()).toBe('5555 5555 5555 4444');
    // the detected brand's icon stands alone at the end of the field
    const icons = page.locator('[class*="card-field--"]').first().getByRole('img');
    await expect
      .poll(() => icons.evaluateAll((list) => list.map((i) => i.getAttribute('alt'))))
      .toEqual(['Mastercard']);
  });

  it('shows each field error on leaving the field, and pays nothing on an empty form', async () => {
    const page = await openChooser(h);
    await page.getByRole('radio', { name: 'Add a new card' }).tap();
    await page.getByRole('textbox', { name: 'Card number' }).tap();
    await page.keyboard.type('9111');
    await page.getByRole('textbox', { name: 'Cardholder name' }).tap();
    await page.getByText('Invalid or unsupported form of card').waitFor();
    await page.keyboard.type('Agent 007');
    await page.getByRole('textbox', { name: 'CVV/CVC' }).tap();
    await page.getByText('Cardholder name is invalid').waitFor();
    await page.getByRole('button', { name: 'Pay now' }).tap();
    await page.getByText('Expiry date is required').waitFor();
    await page.getByRole('button', { name: 'Pay now' }).and(page.locator(':enabled')).waitFor();
    expect(payCalls(h)).toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-card-errors-375.png') });
    expect(await seriousViolations(page, AXE)).toEqual([]);
  });

  it('opens the CVV tip and passes the accessibility checks at both widths', async () => {
    const page = await openChooser(h);
    expect(await seriousViolations(page, AXE)).toEqual([]);
    await page.getByRole('button', { name: 'What is CVV/CVC?' }).tap();
    await page.getByText('The 3 or 4 digits on the back of your card.').waitFor();
    await animationsDone(page);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-cvv-tip-375.png') });
    expect(await seriousViolations(page, AXE)).toEqual([]);

    const wide = await openChooser(h, '', { width: 1024, height: 768 });
    await wide.screenshot({ path: resolve(SHOTS, 'checkout-chooser-1024.png') });
    expect(await seriousViolations(wide, AXE)).toEqual([]);
  });

  it('shows the no-connection view when the methods cannot load, and loads again on retry', async () => {
    shop(h).use('/api/trade/cashier/get_payment_methods', 'no_data');
    const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
    await page.goto(`${h.server.origin}/e2e/checkout/checkout.html`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    await page.getByRole('button', { name: 'Choose how to pay' }).tap();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await animationsDone(page);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-load-failed-375.png') });
    shop(h).use('/api/trade/cashier/get_payment_methods', 'success');
    await retry.tap();
    await page.getByRole('radiogroup', { name: 'Payment method' }).waitFor();
  });
});
