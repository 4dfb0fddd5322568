import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { ZONE_PATH } from '../promotion/zonePage.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

// As `npm start` serves: the emulated app with its routing and frame, the monitor and the inspector feed.
const h = useHarness({ inject: APP_INJECTIONS });
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/** A phone-sized context with the inspector in one tab, and every request that went unanswered. */
async function phone(): Promise<{ context: BrowserContext; inspector: Page; failed: string[] }> {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  contexts.push(context);
  const failed: string[] = [];
  const fails = (url: string, why: string) => failed.push(`${why} ${url}`);
  context.on('requestfailed', (r) => {
    // a navigation the app took over (followed, or shown as an app screen) is no failed request
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') fails(r.url(), r.failure()?.errorText ?? 'failed');
  });
  context.on('response', (r) => {
    if (r.status() >= 400) fails(r.url(), String(r.status()));
  });
  const inspector = await context.newPage();
  await inspector.goto(`${h.server.origin}/__inspector/`);
  await inspector.waitForFunction(
    () => document.getElementById('count')!.textContent !== 'Waiting for records…',
  );
  return { context, inspector, failed };
}

/** Taps where the control is drawn, after checking that the control is what a finger there hits. */
async function tap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await control.evaluate(
    (el, [px, py]) => {
      const root = el.getRootNode() as Document | ShadowRoot;
      const top = root.elementFromPoint(px!, py!);
      return top !== null && (el === top || el.contains(top));
    },
    [x, y],
  );
  expect(hit).toBe(true);
  await page.touchscreen.tap(x, y);
}

const entry = (inspector: Page, kind: string, text: string | RegExp) =>
  inspector.locator(`#records > li[data-kind="${kind}"]`, { hasText: text }).first().waitFor();

describe('a person walking the shop in the emulated app', () => {
  it('zone: texts, analytics and web id answered here; a product tap shows the app screen, the back key returns', async () => {
    const { context, inspector, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}${ZONE_PATH}?__native_follow=1`);
    const card = page.locator('.kivo-product-card').first();
    await card.waitFor();
    await entry(inspector, 'service', /GET \/glinden\/check_and_get_text\/.* → 200/);
    await entry(inspector, 'analytics', '/collector/v1/user/webid');
    await entry(inspector, 'analytics', '/collector/v1/list');

    await tap(page, card);
    const screen = page.getByRole('dialog', { name: 'The app opens this link itself' });
    await screen.waitFor();
    expect(await screen.locator('code').textContent()).toMatch(
      /^kivo:\/\/product\/detail\?product_id=172900000000&/,
    );
    await entry(inspector, 'bridge', 'x.open');
    expect(await seriousViolations(page, { include: ['kivo-app-frame'] })).toEqual([]);

    await tap(page, page.getByRole('button', { name: 'App back' }));
    await screen.waitFor({ state: 'detached' });
    expect(await card.isVisible()).toBe(true);
    expect(failed).toEqual([]);
  });

  it('popup with start data: the claim hands over to the zone in the same web view', async () => {
    const { context, inspector, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/popup/popup.html`);
    await tap(page, page.getByRole('link', { name: 'Result card at once, one reward' }));
    const claim = page.getByRole('button', { name: /Claim now/ });
    await claim.waitFor();
    await page.getByRole('dialog', { name: 'Enjoy a new user welcome reward on us!' }).waitFor();
    await tap(page, claim);
    await page.waitForURL(/\/kivo_h5\/pages\/new-user-zone\//);
    await page.locator('.kivo-product-card').first().waitFor();
    await entry(inspector, 'bridge', 'x.close');
    await entry(inspector, 'bridge', 'x.open');
    expect(failed).toEqual([]);
  });

  it("popup: its Terms link opens the shop's terms page in the same web view", async () => {
    const { context, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/popup/popup.html`);
    await tap(page, page.getByRole('link', { name: 'Wheel first, signed in' }));
    const terms = page.getByRole('dialog', { name: 'NEW USER REWARD' }).getByRole('link');
    await terms.waitFor();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await tap(page, terms);
    await page.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
    expect(new URL(page.url()).searchParams.get('draft_id')).toBe('kivo_newuserpromotion_tc');
    expect(failed).toEqual([]);
  });

  it('checkout: pay, and the payment result opens in the web view', async () => {
    const { context, inspector, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/checkout/checkout.html?__native_follow=1`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    await tap(page, page.getByRole('button', { name: 'Choose how to pay' }));
    const cvv = page.getByRole('textbox', { name: 'CVV/CVC' });
    await cvv.waitFor();
    await tap(page, cvv);
    await page.keyboard.type('737', { delay: 40 });
    await tap(page, page.getByRole('button', { name: 'Pay now' }));
    await page.waitForURL(/\/payment-result\?/);
    await page.getByRole('heading', { name: 'Payment result' }).waitFor();
    expect(await page.getByRole('listitem').allTextContents()).toEqual(['Order MO1001', 'Order MO1002']);
    await entry(inspector, 'service', 'trade/cashier/pay');
    expect(await seriousViolations(page)).toEqual([]);
    expect(failed).toEqual([]);
  });

  it('drop-in: every method row shows its own brand mark, drawn here', async () => {
    const { context, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/kesa/dropin.html`);
    const icons = page.locator('img[src*="/fixture-images/method/"]');
    await icons.first().waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img')].every((img) => img.complete),
    );
    const shown = await icons.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ src: img.src, drawn: img.naturalWidth > 0 })),
    );
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.every((i) => i.drawn)).toBe(true);
    expect(new Set(shown.map((i) => i.src)).size).toBeGreaterThan(5);
    expect(failed).toEqual([]);
  });

  it("the app's frame: its toasts, its back key while the page holds it, a link out, a closed web view", async () => {
    const { context, inspector, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/bridge/bridge.html`);
    await page.waitForFunction(() => (window as unknown as { __sdkReady?: boolean }).__sdkReady === true);
    type View = Record<string, (p: object) => Promise<unknown>>;
    const view = (method: string, params: object) =>
      page.evaluate(
        ([m, p]) => (window as unknown as { __sdk: { view: View } }).__sdk.view[m as string]!(p as object),
        [method, params] as const,
      );

    await view('showToast', { message: 'Saved to your list ✓', duration: 60_000 });
    await page.getByRole('status').filter({ hasText: 'Saved to your list ✓' }).waitFor();

    await view('enableBlockBackPress', { status: true });
    await tap(page, page.getByRole('button', { name: 'App back' }));
    await entry(inspector, 'event', 'zindleOnBackPressAction');
    expect(page.url()).toContain('/e2e/bridge/bridge.html');

    // "Go to the app" and store links leave the web view: the app names the link instead
    await page.evaluate(() => void (location.href = 'https://uk.kivo.com/app'));
    const out = page.getByRole('dialog', { name: 'The app opens this link itself' });
    await out.waitFor();
    expect(await out.locator('code').textContent()).toBe('https://uk.kivo.com/app');
    await tap(page, out.getByRole('button', { name: 'Back to the page' }));
    await out.waitFor({ state: 'detached' });

    await view('close', {});
    const closed = page.getByRole('dialog', { name: 'The web view was closed' });
    await closed.waitFor();
    expect(await seriousViolations(page, { include: ['kivo-app-frame'] })).toEqual([]);
    await tap(page, closed.getByRole('link', { name: "Back to the emulator's pages" }));
    await page.getByRole('heading', { name: 'App emulator' }).waitFor();
    expect(failed).toEqual([]);
  });

  it('root page: the follow switch decides whether the links carry the follow key; it fits a phone', async () => {
    const { context } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/`);
    const zone = page.getByRole('link', { name: /New user rewards/ }).first();
    const followed = async () =>
      new URL((await zone.getAttribute('href'))!, h.server.origin).searchParams.get('__native_follow');
    expect(await followed()).toBe('1');
    const box = page.getByRole('checkbox', { name: /Open what a page opens/ });
    await tap(page, box);
    expect(await box.isChecked()).toBe(false);
    expect(await followed()).toBeNull();
    await page.reload();
    expect(await page.getByRole('checkbox', { name: /Open what a page opens/ }).isChecked()).toBe(false);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("a shop-site link opens the site's page in the web view; the app's back key returns", async () => {
    const { context, failed } = await phone();
    const page = await context.newPage();
    await page.goto(`${h.server.origin}/e2e/bridge/bridge.html?__native_follow=1`);
    await page.waitForFunction(() => (window as unknown as { __sdkReady?: boolean }).__sdkReady === true);
    await page.evaluate(() =>
      (window as unknown as { __sdk: { view: { open(p: object): Promise<unknown> } } }).__sdk.view.open({
        schema: 'kivo://webview?url=https%3A%2F%2Fuk.kivo.com%2Fnew-user-rules',
      }),
    );
    await page.waitForURL(/\/new-user-rules\?__native_follow=1$/);
    await page.getByRole('heading', { name: 'New user rules' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await tap(page, page.getByRole('button', { name: 'App back' }));
    await page.waitForURL(/\/e2e\/bridge\/bridge\.html/);
    expect(failed).toEqual([]);
  });
});
