import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { openOrders } from './testUtils.ts';

const h = useHarness();
const shop = () => h.server.service<ShopService>('shop');
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const districtQueries = () =>
  shop()
    .calls.filter((c) => c.operation === 'trade/address/list_districts')
    .map((c) => c.query.filter(([k]) => k === 'geo_id' || k === 'country_code'));

describe('ship-to districts in Chromium', () => {
  it('walks three levels down and picks a town', async () => {
    const page = await openOrders(h);
    const panel = page.getByRole('region', { name: 'Ship to' });
    await panel.getByRole('button', { name: 'England' }).tap();
    await panel.getByRole('button', { name: 'Kent' }).tap();
    const dover = panel.getByRole('radio', { name: 'Dover' });
    await dover.tap();
    await panel.getByRole('status').filter({ hasText: 'Shipping to England, Kent, Dover' }).waitFor();
    expect(await dover.getAttribute('aria-checked')).toBe('true');
    expect(await panel.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await panel.getByRole('navigation', { name: 'Chosen districts' }).textContent()).toBe(
      'United Kingdom› England› Kent',
    );
    expect(districtQueries()).toEqual([
      [['country_code', 'GB']],
      [['geo_id', 'gb-eng']],
      [['geo_id', 'gb-eng-ken']],
    ]);
    // the overlay went away with each answer
    expect(await page.locator('[class*="loading-barrier"]').count()).toBe(0);
    await panel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(SHOTS, 'checkout-districts-375.png') });
    expect(await seriousViolations(page, { include: ['section[aria-label="Ship to"]'] })).toEqual([]);

    // back up a level and choose again by keyboard
    await panel.getByRole('button', { name: 'Back' }).click();
    await panel.getByRole('button', { name: 'Surrey' }).waitFor();
    expect(await panel.getByRole('button', { name: 'Kent' }).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [
      'without a connection: the no-connection view',
      'offline',
      'No internet connection',
      'Something went wrong',
    ],
    [
      'a failed answer: the something-went-wrong view',
      'status:5000001',
      'Something went wrong',
      'No internet connection',
    ],
  ])('tells a load that failed %s', async (_name, variant, shown, notShown) => {
    const page = await openOrders(h, `?__shop=trade/address/list_districts:${variant}`);
    const panel = page.getByRole('region', { name: 'Ship to' });
    await panel.getByText(shown).waitFor();
    expect(await panel.getByText(notShown).count()).toBe(0);
  });

  it('loads the level again when the shopper retries', async () => {
    shop().use('/api/trade/address/list_districts', 'status:5000001');
    const page = await openOrders(h);
    const panel = page.getByRole('region', { name: 'Ship to' });
    await panel.getByText('Something went wrong').waitFor();
    shop().use('/api/trade/address/list_districts', 'success');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await panel.getByRole('button', { name: 'England' }).waitFor();
  });
});
