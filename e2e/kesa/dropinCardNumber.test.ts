import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { expectTapTarget, tapNearCorner } from '../support/tapTargets.ts';

const SHOTS = '/tmp/shots-kesa';
mkdirSync(SHOTS, { recursive: true });

const h = useHarness();

async function openCardForm(query: string): Promise<Page> {
  const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'en-GB' });
  // Icons live on the maker's CDN; the scenarios run offline, so the image fallbacks show.
  await page.route(/^https:\/\/cdn\./, (route) => route.abort());
  await page.goto(`${h.server.origin}/e2e/kesa/dropin.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.getByRole('button', { name: 'Add debit or credit card' }).tap();
  await page.getByRole('heading', { name: 'Credit card' }).waitFor();
  return page;
}

const cardNumber = (page: Page) => page.getByLabel('Card number', { exact: true });
const cardError = (page: Page) => page.getByRole('alert').filter({ hasText: /card|Card number/ });
/** The recognised brand's icon at the end of the field (the accepted brands sit by the title). */
const currentBrand = (page: Page) =>
  cardNumber(page).locator('xpath=..').locator('img[class*="currentBrand"]');

/** A finger taps the field where it is drawn; the field must be what is under the finger there. */
async function tapField(page: Page, label: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  const box = (await input.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  expect(await input.evaluate((el, [px, py]) => document.elementFromPoint(px!, py!) === el, [x, y])).toBe(
    true,
  );
  await page.touchscreen.tap(x, y);
}

/**
 * Types all but the last digit key by key, leaves the field (its check speaks), then comes back and
 * types the last digit: the check clears only when the whole number reads right.
 */
async function typeCardNumber(page: Page, digits: string): Promise<void> {
  await tapField(page, 'Card number');
  await page.keyboard.type(digits.slice(0, -1), { delay: 40 });
  await tapField(page, 'Expiry date');
  await cardError(page).first().waitFor();
  await tapField(page, 'Card number');
  await page.keyboard.press('End');
  await page.keyboard.type(digits.slice(-1), { delay: 40 });
  await tapField(page, 'Expiry date');
}

const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

describe('drop-in card number in Chromium, typed as a shopper does', () => {
  it.each([
    ['5105105105105100', '', 'Mastercard'],
    ['5067230012345676', '?cards=br', 'ELO'],
    ['4000123456789010123', '?cards=br', 'Visa'],
  ])('keeps %s in the order typed and accepts it with its brand icon (%s)', async (digits, query, brand) => {
    const page = await openCardForm(query);
    await typeCardNumber(page, digits);
    await expect.poll(() => cardNumber(page).inputValue()).toBe(grouped(digits));
    await expect.poll(() => cardError(page).count()).toBe(0);
    expect(await currentBrand(page).getAttribute('alt')).toBe(brand);
    await page.screenshot({ path: `${SHOTS}/dropin-card-${brand}-375.png` });
  });

  it('shows a number of no brand as typed and refuses it as not supported', async () => {
    const page = await openCardForm('');
    await tapField(page, 'Card number');
    await page.keyboard.type('1234567812345670', { delay: 40 });
    await tapField(page, 'Expiry date');
    await page.getByRole('alert').filter({ hasText: 'Invalid or unsupported form of card' }).waitFor();
    expect(await cardNumber(page).inputValue()).toBe('1234 5678 1234 5670');
  });

  // Discover's and UnionPay's test numbers (Luhn-valid) where Maestro is offered and their brands are not.
  it.each([
    '6011000000000004',
    '6200000000000005',
    '6243030000000001',
    '6221260000000000',
    '6223160000000000',
  ])('refuses %s as not supported, never as Maestro', async (digits) => {
    const page = await openCardForm('?cards=eu');
    await tapField(page, 'Card number');
    await page.keyboard.type(digits, { delay: 40 });
    await tapField(page, 'Expiry date');
    await page.getByRole('alert').filter({ hasText: 'Invalid or unsupported form of card' }).waitFor();
    expect(await cardNumber(page).inputValue()).toBe(grouped(digits));
    expect(await currentBrand(page).count()).toBe(0);
  });

  it('keeps an impossible expiry as typed, key by key or pasted, and says the date is invalid', async () => {
    const page = await openCardForm('');
    const expiry = page.getByLabel('Expiry date', { exact: true });
    const invalid = page.getByRole('alert').filter({ hasText: 'Expiration date is invalid' });
    await tapField(page, 'Expiry date');
    for (const [key, shown] of [
      ['1', '1'],
      ['3', '13/'],
      ['3', '13/3'],
      ['0', '13/30'],
    ] as const) {
      await page.keyboard.type(key);
      await expect.poll(() => expiry.inputValue()).toBe(shown);
    }
    await tapField(page, 'Security code');
    await invalid.waitFor();
    await page.screenshot({ path: `${SHOTS}/dropin-expiry-invalid-375.png` });
    expect(await seriousViolations(page, { include: ['.kesa-root'] })).toEqual([]);

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.origin });
    await page.evaluate(() => navigator.clipboard.writeText('00/30'));
    await tapField(page, 'Expiry date');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+V');
    await expect.poll(() => expiry.inputValue()).toBe('00/30');
    await tapField(page, 'Security code');
    await invalid.waitFor();
  });

  it('opens the privacy policy from a 24 by 24 link tapped near its edge', async () => {
    const page = await openCardForm('');
    await page.route('https://kesa.kivo.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy policy</title>' }),
    );
    const link = page.getByRole('link', { name: /Privacy Policy/ });
    await link.scrollIntoViewIfNeeded();
    const [size] = await Promise.all([tapNearCorner(page, link), page.waitForURL(/privacy-policy/)]);
    expectTapTarget(size);
  });

  it('takes a pasted number whole, grouped, with its brand', async () => {
    const page = await openCardForm('');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.origin });
    await page.evaluate(() => navigator.clipboard.writeText('5105 1051 0510 5100'));
    await tapField(page, 'Card number');
    await page.keyboard.press('Control+V');
    await expect.poll(() => cardNumber(page).inputValue()).toBe('5105 1051 0510 5100');
    await currentBrand(page).waitFor();
    expect(await currentBrand(page).getAttribute('alt')).toBe('Mastercard');
    await tapField(page, 'Expiry date');
    // Pasted whole, a month past twelve stays as it came and is refused.
    await page.evaluate(() => navigator.clipboard.writeText('13/30'));
    await page.keyboard.press('Control+V');
    await expect.poll(() => page.getByLabel('Expiry date', { exact: true }).inputValue()).toBe('13/30');
    await tapField(page, 'Security code');
    await page.getByRole('alert').filter({ hasText: 'Expiration date is invalid' }).waitFor();
    expect(await cardError(page).count()).toBe(0);
  });
});
