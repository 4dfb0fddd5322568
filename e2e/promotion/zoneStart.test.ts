import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { switchTo, waitForCalls, zoneUrl, type AppCall } from './zonePage.ts';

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

  it('a tab not opened yet draws no list and no spinner; once opened it keeps its cards', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await page.locator('[data-tab-feed="4"]').waitFor({ state: 'attached' });
    const drawn = (tab: string) =>
      page.evaluate(
        (id) => ({
          lists: document.querySelectorAll(`[data-tab-id="${id}"] [role="list"]`).length,
          spinners: document.querySelectorAll(`[data-tab-id="${id}"] [role="status"]`).length,
          animations: document
            .getAnimations()
            .filter((a) =>
              ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest(
                `[data-tab-id="${id}"]`,
              ),
            )
            .filter((a) => a.playState === 'running').length,
        }),
        tab,
      );
    for (const tab of ['2', '3', '4'])
      expect(await drawn(tab)).toEqual({ lists: 0, spinners: 0, animations: 0 });

    await switchTo(page, 'Free shipping', '2');
    await page.locator('[data-tab-feed="2"] .kivo-product-card').first().waitFor();
    await switchTo(page, '1p deals', '1');
    expect(await drawn('2')).toMatchObject({ lists: 1 });
    expect(await page.locator('[data-tab-feed="2"] .kivo-product-card').count()).toBeGreaterThan(0);
  });

  it('the header asks the app for its share pane and takes the back press only after the first page is asked for', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(zoneUrl(h.server.origin));
    await waitForCalls(page, 'canIUse', 2);
    await waitForCalls(page, 'enableBlockBackPress');
    const calls = await page.evaluate(
      () => (window as unknown as { __nativeApp: { calls: AppCall[] } }).__nativeApp.calls,
    );
    const firstPage = calls.findIndex(
      (c) => c.func === 'x.request' && String(c.params.url).includes('/new_user/list_products'),
    );
    expect(firstPage).toBeGreaterThan(-1);
    expect(calls.findIndex((c) => c.func === 'canIUse')).toBeGreaterThan(firstPage);
    expect(calls.findIndex((c) => c.func === 'enableBlockBackPress')).toBeGreaterThan(firstPage);
    // the share item still reaches both bars once the app has answered
    await page.getByRole('button', { name: /share/i }).first().waitFor({ state: 'attached' });
  });
});
