import type { Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { appCalls, screenshot, trackedEvents, waitForCalls, waitForEvents, zoneUrl } from './zonePage.ts';

const h = useHarness();
const HEAD = 'promotion/new_user_v2/head_info';
const LIST = 'promotion/new_user/list_products';
const PHONE = { viewport: { width: 375, height: 812 } };

const shop = () => h.server.service<ShopService>('shop');
const listBodies = () =>
  shop()
    .calls.filter((c) => c.operation === LIST)
    .map((c) => c.body as Record<string, unknown>);

async function open(query: Record<string, string> = {}): Promise<Page> {
  const page = await h.newPage(PHONE);
  await page.goto(zoneUrl(h.server.origin, query));
  return page;
}

/** The quality events sent so far, once at least one has been sent. */
async function qualityEvents(page: Page) {
  await page.waitForFunction(() =>
    (
      (window as unknown as { __nativeApp?: { calls: { func: string; params: { eventName?: string } }[] } })
        .__nativeApp?.calls ?? []
    ).some((c) => c.func === 'x.reportAppLog' && /^zindle_scene_/.test(c.params.eventName ?? '')),
  );
  return (await trackedEvents(page)).filter((e) => e.eventName.startsWith('zindle_scene_'));
}

describe('new-user zone: head info errors', () => {
  it.each([
    ['offline', 'networkError', -4001, 'No internet connection', 'Retry'],
    ['no_data', 'networkError', -4001, 'No internet connection', 'Retry'],
    [
      'not_new_user',
      'notNewUser',
      10000013,
      'Sorry, this promotion is only for new users',
      'Back to home page',
    ],
    ['failure', 'commonError', -4004, 'Something went wrong', 'Back to home page'],
  ])('%s shows the %s view and sends one failure with code %d', async (variant, type, code, text, button) => {
    const page = await open({ __shop: `${HEAD}:${variant}`, container_id: 'c-7' });
    const view = page.locator(`[data-error-type="${type}"]`);
    await view.waitFor();
    await view.getByText(text).waitFor();
    await view.getByRole('button', { name: button }).waitFor();
    await view.getByText('New user rewards').waitFor();
    // the feed never loads behind an error view
    const events = await qualityEvents(page);
    await screenshot(page, `error-${variant}`);
    expect(events).toHaveLength(1);
    expect(events[0]!.eventName).toBe('zindle_scene_failure');
    expect(Object.keys(events[0]!.params).slice(-4)).toEqual([
      'p_code',
      'sub_err_tips',
      'container_id',
      'event_type',
    ]);
    expect(events[0]!.params).toMatchObject({
      p_page: 'new-user-zone',
      p_from: '-',
      p_tag: 'new_user_v2/head_info',
      p_category: '',
      p_code: code,
      container_id: 'c-7',
      event_type: 'quality_event',
    });
    expect(listBodies()).toEqual([]);
  });

  it('the back button of an error view closes the page', async () => {
    const page = await open({ __shop: `${HEAD}:failure` });
    await page.getByRole('button', { name: 'Back to home page' }).click();
    await waitForCalls(page, 'x.close');
  });

  it('an answer without data reports -4003 "data is empty" and shows no tabs', async () => {
    const page = await open({
      __shop: `${HEAD}:empty`,
      previous_page: 'home',
      previous_module: 'wheel_result',
    });
    const [event] = await qualityEvents(page);
    expect(event!.params).toMatchObject({
      p_code: -4003,
      sub_err_tips: 'data is empty',
      p_from: 'home-wheel_result',
    });
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('a not-a-new-user visit from a share opens the shop home page, not a path on the CDN', async () => {
    const page = await open({ __shop: `${HEAD}:not_new_user`, app_share_from: 'friend' });
    const [call] = await waitForCalls(page, 'x.open');
    const schema = String(call!.params.schema);
    expect(schema.startsWith('kivo://webview/')).toBe(true);
    expect(new URL(schema).searchParams.get('url')).toBe('https://uk.kivo.com/');
    expect(await page.locator('[data-error-type]').count()).toBe(0);
  });
});

describe('new-user zone: feed', () => {
  it('shows the tabs and cards, reports success once, and pages with cursor and session id', async () => {
    const page = await open({ entrance: 'push', deep_link_gid: 'dl-1' });
    await page.locator('.kivo-product-card').first().waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      '1p deals',
      'Free shipping',
      'Coupons',
      'Discounts',
    ]);
    const events = await qualityEvents(page);
    expect(events.map((e) => [e.eventName, e.params.p_tag, e.params.p_category])).toEqual([
      ['zindle_scene_success', 'new_user/list_products', '1'],
    ]);
    await screenshot(page, 'zone-first-page');

    const scrollToEnd = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // a shopper keeps scrolling: a page drawn after the scroll pushes the footer out of view again
    for (const count of [2, 3]) {
      await expect
        .poll(async () => (await scrollToEnd(), listBodies().length), { timeout: 15000 })
        .toBeGreaterThanOrEqual(count);
    }
    await scrollToEnd();
    await page.getByText('No more results.').waitFor();
    const bodies = listBodies();
    expect(bodies).toHaveLength(3);
    expect(bodies[0]).toEqual({
      tab_id: '1',
      pagination: { size: 10, cursor: 0 },
      refresh_type: 1,
      session_id: '',
      channel_id: 11,
      campaign_info: expect.any(String),
      deep_link_gid: expect.any(String),
    });
    expect(
      bodies.slice(1).map((b) => [b.refresh_type, b.session_id, b.pagination, 'campaign_info' in b]),
    ).toEqual([
      [3, 'sess-a-1', { size: 10, cursor: 10 }, false],
      [3, 'sess-a-1', { size: 10, cursor: 20 }, false],
    ]);
    // only the first page ever reports
    expect((await trackedEvents(page)).filter((e) => e.eventName.startsWith('zindle_scene_'))).toHaveLength(
      1,
    );
  });

  it('an answer without a session id sends "0" next, and share keys ride along only when set', async () => {
    const page = await open({ __shop: `${LIST}:no_session`, app_share_from: 'friend', ug_extra_id: '' });
    await page.locator('.kivo-product-card').first().waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => listBodies().length, { timeout: 15000 }).toBeGreaterThanOrEqual(2);
    const [first, second] = listBodies();
    expect(first).toMatchObject({ app_share_from: 'friend' });
    expect(first).not.toHaveProperty('ug_extra_id');
    expect(first).not.toHaveProperty('app_share_page');
    expect(second).toMatchObject({ session_id: '0', refresh_type: 3, pagination: { cursor: 10 } });
  });

  it('a failed first page of a not-new-user shows that view; an ended event toasts and ends the feed', async () => {
    const page = await open({ __shop: `${LIST}:not_new_user` });
    await page.locator('[data-error-type="notNewUser"]').waitFor();
    const [event] = await qualityEvents(page);
    expect(event!.params).toMatchObject({
      p_tag: 'new_user/list_products',
      p_code: 10000013,
      p_category: '1',
    });

    const ended = await open({ __shop: `${LIST}:event_ended` });
    const [toast] = await waitForCalls(ended, 'x.showToast');
    expect(toast!.params).toMatchObject({ message: 'Sorry, this event has ended', type: 'error' });
    const [endedEvent] = await qualityEvents(ended);
    expect(endedEvent!.params).toMatchObject({ p_code: 10000015 });
    await ended.getByText('No more results.').waitFor();
  });

  it('a later page that fails toasts "Something went wrong" and ends the feed', async () => {
    const page = await open({ __shop: `${LIST}:later_page_fails` });
    await page.locator('.kivo-product-card').first().waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const [toast] = await waitForCalls(page, 'x.showToast');
    expect(toast!.params).toMatchObject({ message: 'Something went wrong', type: 'error' });
    await page.getByText('No more results.').waitFor();
  });

  it('a tapped card tracks product_click and opens the product page by its deep link', async () => {
    const page = await open({ entrance: 'push home', external_entrance: 'ad' });
    const card = page.locator('.kivo-product-card').first();
    await card.waitFor();
    await card.click();
    const [call] = await waitForCalls(page, 'x.open');
    const schema = String(call!.params.schema);
    expect(schema).toMatch(
      /^kivo:\/\/product\/detail\?product_id=172900000000&entrance=push%20home&external_entrance=ad&previous_page=new_users_only&page_toggle_time=\d+/,
    );
    const [click] = await waitForEvents(page, 'product_click');
    // the facade puts the address keys first; the feed's own follow in its order
    const own = Object.keys(click!.params).filter(
      (k) => k !== 'external_entrance' && k !== 'previous_click_area',
    );
    expect(own.slice(0, 11)).toEqual([
      'entrance',
      'card_name',
      'page_name',
      'previous_page',
      'campaign_gid',
      'campaign_source',
      'deeplink_gid',
      'product_id',
      'shop_id',
      'activity_ids',
      'req_id',
    ]);
    expect(click!.params).toMatchObject({
      card_name: 'new_users_only',
      product_id: '172900000000',
      activity_ids: 'act700',
      is_redirect_download: '0',
    });
    expect(page.url()).toContain('new-user-zone');
    expect(await appCalls(page, 'x.open')).toHaveLength(1);
  });
});
