import type { Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { appCalls, screenshot, waitForCalls, zoneUrl } from './zonePage.ts';

const h = useHarness();
const CLAIM = 'promotion/coupon/claim_coupon';
const PHONE = { viewport: { width: 375, height: 812 } };

interface TestApp {
  __nativeApp: {
    setMethod(name: string, handler: () => unknown): void;
    fireEvent(name: string, params?: unknown): unknown;
    storage: Map<string, string> | Record<string, string>;
  };
  __releaseLogin?: () => void;
  __richTextRan?: boolean;
}

const shop = () => h.server.service<ShopService>('shop');
const claims = () => shop().calls.filter((c) => c.operation === CLAIM);

async function open(query: Record<string, string> = {}): Promise<Page> {
  const page = await h.newPage(PHONE);
  await page.goto(zoneUrl(h.server.origin, query));
  await page.getByRole('tab', { name: 'Coupons' }).waitFor();
  return page;
}

async function openCouponTab(page: Page) {
  await page.getByRole('tab', { name: 'Coupons' }).click();
  // the pane has slid in and its feed has loaded before a tap on it counts as a tap
  await page.locator('[data-tab-feed="3"] .kivo-product-card').first().waitFor();
  await afterFrames(page, 30);
  const claim = page.locator('[data-tab-id="3"]').getByRole('button', { name: 'Claim' });
  await claim.waitFor();
  return claim;
}

/** The emulated app's sign-in answers only when the scenario lets it. */
async function holdSignIn(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as TestApp;
    w.__nativeApp.setMethod(
      'x.login',
      () =>
        new Promise(
          (resolve) => (w.__releaseLogin = () => resolve({ code: 1, data: { status: 'loggedIn' } })),
        ),
    );
  });
}

describe('new-user zone: coupon claim', () => {
  it('a signed-out shopper signs in through the app and the claim is made once signed in', async () => {
    shop().use(CLAIM, 'not_login');
    const page = await open();
    await holdSignIn(page);
    const claim = await openCouponTab(page);
    await claim.click();
    const [login] = await waitForCalls(page, 'x.login');
    expect(
      JSON.parse(String((login!.params as { context: { log_extra: string } }).context.log_extra)),
    ).toEqual({
      entrance: '',
      previous_page: 'new_users_only',
      previous_click_area: 'click_claim_coupon',
    });
    await screenshot(page, 'coupon-tab');
    shop().use(CLAIM, 'success');
    await page.evaluate(() => (window as unknown as TestApp).__releaseLogin!());
    await expect.poll(() => claims().length).toBe(2);
    await page.locator('[data-tab-id="3"]').getByText('Received').waitFor();
    expect(shop().calls.some((c) => c.operation === 'promotion/new_user/activity_info')).toBe(true);
    expect(claims().map((c) => c.body)).toEqual([
      { coupon_type_id: '7301', promotion_channel: 1 },
      { coupon_type_id: '7301', promotion_channel: 1 },
    ]);
    await screenshot(page, 'coupon-claimed');
  });

  it('a claim answered "not signed in" again after signing in starts no second sign-in', async () => {
    shop().use(CLAIM, 'not_login');
    const page = await open();
    await holdSignIn(page);
    const claim = await openCouponTab(page);
    await claim.click();
    await waitForCalls(page, 'x.login');
    await page.evaluate(() => (window as unknown as TestApp).__releaseLogin!());
    await expect.poll(() => claims().length).toBe(2);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-tab-id="3"] button')].some(
        (b) => b.textContent === 'Claim' && !(b as HTMLButtonElement).disabled,
      ),
    );
    expect(await appCalls(page, 'x.login')).toHaveLength(1);
  });

  it.each([
    ['out_of_stock', 'This coupon has run out', true],
    ['status:20000007', 'Request failed (20000007)', false],
    ['status:20000009', 'Request failed (20000009)', false],
    ['status:20000006', 'Request failed (20000006)', true],
  ])('a claim answered %s shows "%s"; the button disabled: %s', async (variant, text, disabled) => {
    const page = await open({ __shop: `${CLAIM}:${variant}` });
    const claim = await openCouponTab(page);
    await claim.click();
    const [toast] = await waitForCalls(page, 'x.showToast');
    expect(toast!.params).toMatchObject({ message: text });
    await page.waitForFunction(
      (off) =>
        [...document.querySelectorAll('[data-tab-id="3"] button')].some(
          (b) =>
            b.textContent === 'Claim' && (b as HTMLButtonElement).disabled === off && !b.querySelector('svg'),
        ),
      disabled,
    );
  });
});

describe('new-user zone: leave dialog, download card and rich text', () => {
  it('the leave dialog shows once per interval; the back key then closes the page', async () => {
    const page = await open();
    await waitForCalls(page, 'x.subscribeEvent', 2);
    await page.waitForFunction(() =>
      (
        (window as unknown as { __nativeApp: { calls: { func: string; params: { status?: boolean } }[] } })
          .__nativeApp.calls ?? []
      ).some((c) => c.func === 'enableBlockBackPress' && c.params.status === true),
    );
    await page.evaluate(() =>
      (window as unknown as TestApp).__nativeApp.fireEvent('zindleOnBackPressAction'),
    );
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Leave your chance to win this exlusive new user gift？').waitFor();
    await page.waitForFunction(() => {
      const box = document.querySelector('[role="dialog"]');
      return !!box && getComputedStyle(box).opacity === '1';
    });
    await screenshot(page, 'leave-dialog');
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await appCalls(page, 'x.close')).toHaveLength(0);
    const stored = await appCalls(page, 'x.setStorageItem');
    expect(stored.map((c) => c.params.key)).toContain('new_users_back_dialog_show_time');

    await page.evaluate(() =>
      (window as unknown as TestApp).__nativeApp.fireEvent('zindleOnBackPressAction'),
    );
    await waitForCalls(page, 'x.close');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a closed download card stays hidden on the next load within its window', async () => {
    const page = await open();
    const card = page.getByTestId('download-card');
    await card.waitFor();
    await card.getByRole('button', { name: 'Close' }).click();
    await card.waitFor({ state: 'detached' });
    const stored = Number(await page.evaluate(() => localStorage.getItem('appTipCloseTime')));
    expect(stored).toBeGreaterThan(0);
    await page.reload();
    await page.getByRole('tab', { name: 'Coupons' }).waitFor();
    await page.locator('.kivo-product-card').first().waitFor();
    expect(await page.getByTestId('download-card').count()).toBe(0);
  });

  it('the discount tip shows the back end rich text with its scripts and handlers removed', async () => {
    // the answer whose tip carries a script and an image with a handler
    const page = await open({ __shop: 'promotion/new_user_v2/head_info:hostile_tip' });
    await page.getByRole('tab', { name: 'Discounts' }).click();
    const tip = page.getByTestId('discount-tip');
    await tip.getByText('10% off').waitFor();
    expect(await tip.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as TestApp).__richTextRan)).toBeUndefined();
    await screenshot(page, 'discount-tab');
  });
});
