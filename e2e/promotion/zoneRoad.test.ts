// What the zone's first cards wait for: the launch's campaign is read from the app once, and the first
// feed page carries what the head info was sent.
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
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
});
