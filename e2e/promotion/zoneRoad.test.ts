// What the zone's first cards wait for: the launch's campaign is read from the app once, and the first
// feed page carries what the head info was sent.
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { appCalls, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const CAMPAIGN = { campaign_gid: 'cmp-77', campaign_source: 'mail', deep_link_gid: 'dl-9' };

describe('new-user zone: the road to the first cards', () => {
  it('asks the app for the campaign once; head info and the first feed page both carry it', async () => {
    const page = await h.newPage(PHONE);
    await page.addInitScript((deeplinkInfo) => {
      (window as unknown as { __nativeAppSettings: unknown }).__nativeAppSettings = { deeplinkInfo };
    }, CAMPAIGN);
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('.kivo-product-card').first().waitFor();
    const shop = h.server.service<ShopService>('shop');
    const body = (operation: string) =>
      shop.calls.find((c) => c.operation === operation)?.body as Record<string, unknown> | undefined;
    expect(body('promotion/new_user_v2/head_info')).toMatchObject({
      campaign_info: 'cmp-77',
      deep_link_gid: 'dl-9',
    });
    expect(body('promotion/new_user/list_products')).toMatchObject({
      campaign_info: 'cmp-77',
      deep_link_gid: 'dl-9',
    });
    expect(await appCalls(page, 'x.getDeeplinkInfo')).toHaveLength(1);
  });

  it('holds the first page’s place while it loads; its footer shows only once below the cards', async () => {
    const page = await h.newPage(PHONE);
    const list = await holdRequests(page, '/api/promotion/new_user/list_products');
    await page.goto(zoneUrl(h.server.origin));
    await list.waitForHeld(1);
    const feed = page.locator('[data-tab-feed="1"]');
    await feed.getByTestId('feed-placeholder').waitFor();
    const footer = page.locator('[data-tab-feed="1"] + div');
    expect(await footer.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');

    await list.release();
    await feed.locator('.kivo-product-card').first().waitFor();
    expect(await feed.getByTestId('feed-placeholder').count()).toBe(0);
    const { footerTop, cardsBottom, visibility } = await footer.evaluate((el) => ({
      footerTop: el.getBoundingClientRect().top,
      cardsBottom: el.previousElementSibling!.getBoundingClientRect().bottom,
      visibility: getComputedStyle(el).visibility,
    }));
    expect(visibility).toBe('visible');
    expect(footerTop).toBeGreaterThanOrEqual(cardsBottom);
  });
});
