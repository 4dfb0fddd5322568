import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { KesaGatewayService } from '../../platform/backend/kesa_gateway/service.ts';
import { useHarness } from '../support/harness.ts';

const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const h = useHarness();
const gateway = () => h.server.service<KesaGatewayService>('kesa_gateway');

interface DropInRecord {
  events: { name: string; categories: Record<string, string> }[];
  submits: { paymentMethodId: string; elements: string[]; result?: unknown }[];
  setPrimary: string[];
  removed: string[];
  selected: { id: string; path?: string }[];
}

async function open(query = '', size = { width: 375, height: 812 }): Promise<Page> {
  const page = await h.newPage({ viewport: size, hasTouch: true });
  // Icons live on the maker's CDN; the scenarios run offline, so the image fallbacks show.
  await page.route(/^https:\/\/cdn\./, (route) => route.abort());
  await page.goto(`${h.server.origin}/e2e/kesa/dropin.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page
    .getByRole('heading', { name: /Add a new payment method|.+/ })
    .first()
    .waitFor();
  return page;
}

const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dropin: DropInRecord }).__dropin);

describe('payment drop-in in Chromium', () => {
  it('lists stored and addable methods', async () => {
    const page = await open();
    await page.getByText('Saved cards').waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-list-375.png'), fullPage: true });
    expect(await recordOf(page)).toMatchObject({ events: [] });
  });
});
