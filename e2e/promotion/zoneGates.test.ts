// Hostile links in the back end's answers: Chromium's own URL parser says where each leads, and taps on
// Rules and on a product card that carry them never leave the shop's hosts or reach a script.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { HOSTILE_ADDRESSES, leadsTo } from '../../src/foundation/offline/hostileAddresses.ts';
import { useHarness } from '../support/harness.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { appCalls, transitionsDone, waitForEvents, zoneUrl } from './zonePage.ts';

const h = useHarness();
const TOUCH_PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };
const FIXTURES = resolve(import.meta.dirname, '../../platform/backend/shop/fixtures/promotion');
const SHOP_ORIGINS = ['https://uk.kivo.com', 'https://m.kivo.com', 'https://res.kivocdn.app'];

const shop = () => h.server.service<ShopService>('shop');
interface Envelope<D> {
  envelope: { data: D };
}
type Head = Envelope<{ base_head_info: { background_config: { activity_rule: { schema: string } } } }>;
type List = Envelope<{ products: Array<{ product_base: { schema: string } }> }>;
const fixture = <T>(name: string, variant: string): T =>
  JSON.parse(readFileSync(resolve(FIXTURES, name), 'utf8')).variants[variant] as T;

/** The head info and every product list page answer with `schema` as the rules link and the first card's link. */
function answerWith(schema: string): void {
  const head = fixture<Head>('new_user_v2/head_info.json', 'success');
  head.envelope.data.base_head_info.background_config.activity_rule.schema = schema;
  shop().use('promotion/new_user_v2/head_info', head);
  const list = fixture<List>('new_user/list_products.json', 'a_0');
  list.envelope.data.products[0]!.product_base.schema = schema;
  shop().use('promotion/new_user/list_products', list);
}

/** Where each address the page asked the app to open leads, by Chromium's parser, off the shop's hosts. */
async function offShop(page: Page): Promise<string[]> {
  const opened = (await appCalls<{ schema: string }>(page, 'x.open')).map((c) => String(c.params.schema));
  const own = [h.server.origin, ...SHOP_ORIGINS];
  const places = await Promise.all(
    opened.map((address) => page.evaluate(leadsTo, { address, base: page.url() })),
  );
  return places.flat().filter((place) => !own.includes(place));
}

async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Resolves once the page asked the app to open the first card's product (whatever link it went by). */
async function cardOpened(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (
      (window as { __nativeApp?: { calls: Array<{ func: string; params: { schema?: unknown } }> } })
        .__nativeApp?.calls ?? []
    ).some((c) => c.func === 'x.open' && String(c.params.schema).includes('172900000000')),
  );
}

describe('link gates in Chromium', () => {
  it('Chromium parses every hostile address to another host or a script, as node does', async () => {
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/`);
    const base = `${h.server.origin}/`;
    const own = [h.server.origin, ...SHOP_ORIGINS];
    for (const [trick, address] of HOSTILE_ADDRESSES) {
      const inChromium = await page.evaluate(leadsTo, { address, base });
      expect(inChromium, trick).toEqual(leadsTo({ address, base }));
      expect(
        inChromium.some((place) => !own.includes(place)),
        trick,
      ).toBe(true);
    }
  });

  it.each(HOSTILE_ADDRESSES)(
    'taps on Rules and a product card carrying %s stay on the shop',
    async (_trick, schema) => {
      answerWith(schema);
      const page = await h.newPage(TOUCH_PHONE);
      await page.goto(zoneUrl(h.server.origin));
      const card = page.locator('[data-tab-feed="1"] .kivo-product-card').first();
      await card.waitFor();
      // the download card slides in above the feed: a tap lands where the card stands once it has
      // (Rules keeps its place from the first draw, whenever the share item comes)
      await transitionsDone(page);
      await afterFrames(page);
      await tap(page, page.getByRole('button', { name: 'Rules' }));
      await waitForEvents(page, 'new_users_only_module_click');
      // the card always opens something (its own product page when the link is refused), after the rules tap
      await tap(page, card);
      await cardOpened(page);
      expect(await offShop(page)).toEqual([]);
      expect(await page.evaluate(() => (window as { __gateRan?: unknown }).__gateRan)).toBeUndefined();
      expect(new URL(page.url()).origin).toBe(h.server.origin);
    },
  );
});
