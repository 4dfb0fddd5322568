import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { zoneUrl } from './zonePage.ts';

const h = useHarness();
const LIST = 'promotion/new_user/list_products';
const PHONE = { viewport: { width: 375, height: 812 } };

const tabsAsked = () =>
  h.server
    .service<ShopService>('shop')
    .calls.filter((c) => c.operation === LIST)
    .map((c) => [(c.body as { tab_id?: string }).tab_id, (c.body as { refresh_type?: number }).refresh_type]);

describe('new-user zone: start of the feed', () => {
  it('the open tab asks for its first page while the page is drawn, before any observer reports', async () => {
    const page = await h.newPage(PHONE);
    // observers that never report: only the feed's own reading of its footer can start the first page
    await page.addInitScript(() => {
      window.IntersectionObserver = class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      } as unknown as typeof IntersectionObserver;
    });
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    expect(tabsAsked()[0]).toEqual(['1', 1]);
  });

  it('the hidden tabs get their feeds after the open tab’s first page and ask nothing until opened', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await page.locator('[data-tab-feed="2"]').waitFor({ state: 'attached' });
    await page.locator('[data-tab-feed="4"]').waitFor({ state: 'attached' });
    await page.getByTestId('discount-tip').waitFor({ state: 'attached' });
    expect(new Set(tabsAsked().map(([tab]) => tab))).toEqual(new Set(['1']));

    await page.getByRole('tab', { name: 'Free shipping' }).click();
    await page.locator('[data-tab-feed="2"] .kivo-product-card').first().waitFor();
    expect(tabsAsked().filter(([tab]) => tab === '2')[0]).toEqual(['2', 1]);
  });
});
