import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { openOrders } from './testUtils.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orderEvents?: string[] }).__orderEvents ?? []);

describe('order cards in Chromium', () => {
  it('shows each order’s buttons by its status and hands taps to the page', async () => {
    const page = await openOrders(h);
    const orders = page.getByRole('region', { name: 'Orders' });
    await orders.locator('[data-order]').nth(4).waitFor();
    const cards = await orders.locator('[data-order]').evaluateAll((nodes) =>
      nodes.map((n) => ({
        status: n.querySelector('[class*="status"]')?.textContent,
        unpaid: /unpaid/.test(n.querySelector('[class*="status"]')?.className ?? ''),
        buttons: [...n.querySelectorAll('button')].map((b) => b.textContent),
      })),
    );
    expect(cards).toEqual([
      { status: 'Awaiting payment', unpaid: true, buttons: [] },
      { status: 'To ship', unpaid: false, buttons: ['Request refund'] },
      { status: 'Shipped', unpaid: false, buttons: ['Track package'] },
      { status: 'Completed', unpaid: false, buttons: ['View refund details', 'Request refund'] },
      { status: 'Cancelled', unpaid: false, buttons: [] },
    ]);
    const completed = orders.locator('[data-order="A-1004"]');
    expect(await completed.getByText('Refund in progress').count()).toBe(1);
    expect(await completed.locator('[class*="merchantSummary"]').textContent()).toBe('Total 2 items:£98.00');
    // a shop whose avatar addresses are blank shows the built-in storefront
    expect(await orders.locator('[data-order="A-1002"] [class*="merchantInfoIcon"] svg').count()).toBe(1);
    expect(await orders.locator('[data-order="A-1001"] [class*="merchantInfoIcon"] img').count()).toBe(1);

    await expect.poll(() => events(page)).toContain('shown view invoice');
    expect(await events(page)).toEqual(
      expect.arrayContaining([
        'shown request refund sku-2',
        'shown refund details',
        'shown request refund sku-5',
      ]),
    );
    await completed.getByRole('button', { name: 'View refund details' }).tap();
    await orders.locator('[data-order="A-1002"]').getByRole('button', { name: 'Request refund' }).tap();
    await orders.locator('[data-order="A-1003"]').getByRole('button', { name: 'Track package' }).tap();
    await completed.getByText('Waterproof hiking jacket').tap();
    await expect
      .poll(async () => (await events(page)).filter((e) => !e.startsWith('shown')))
      .toEqual(['refund details R-5521 sku-4', 'request refund sku-2', 'open product prod-4']);

    await page.screenshot({ path: resolve(SHOTS, 'checkout-orders-375.png') });
    await orders.locator('[data-order="A-1004"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(SHOTS, 'checkout-orders-cards-375.png') });
  });

  it('lists the order’s extra operations, keeps the title-bar text and passes axe', async () => {
    const page = await openOrders(h);
    const details = page.getByRole('region', { name: 'Order details' });
    await details.getByRole('button', { name: 'View invoice' }).tap();
    await details.getByRole('button', { name: 'Report a problem with this order' }).tap();
    await details.getByRole('button', { name: 'Contact Kivo support' }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await events(page)).filter((e) => !e.startsWith('shown')))
      .toEqual(['view invoice', 'contact support']);

    const bar = page.getByRole('region', { name: 'Title bar text' });
    await bar.getByRole('textbox', { name: 'Title bar text' }).fill('My orders');
    await bar.getByRole('button', { name: 'Save' }).click();
    await bar.getByRole('heading', { name: 'Title bar: My orders' }).waitFor();
    const stored = (await waitForCalls(page, 'x.setStorageItem')).map((c) => c.params);
    expect(stored).toEqual([{ key: 'TitleBarText_PageList', data: '"My orders"' }]);

    const mine = page.getByRole('region', { name: 'Not your order' });
    await mine.getByText('This order belongs to another account.').waitFor();
    await details.scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(SHOTS, 'checkout-order-details-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('keeps phone-sized pictures on a wide screen', async () => {
    const page = await openOrders(h, '', { width: 1024, height: 768 });
    await page.locator('[data-order="A-1005"]').waitFor();
    const box = await page.locator('[class*="uploadImageBox"]').boundingBox();
    expect([box?.width, box?.height]).toEqual([80, 80]);
    const picture = await page
      .locator('[data-order="A-1001"] [class*="merchandyInfoComponentWrapper"] img')
      .first()
      .boundingBox();
    expect([picture?.width, picture?.height]).toEqual([88, 88]);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-orders-1024.png') });
  });
});
