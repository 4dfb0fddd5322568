import type { Page } from 'playwright-core';
import { DEFAULT_INJECTIONS } from '../../platform/server.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { screenshot, trackedEvents, waitForEvents, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true };
const WIDE = { viewport: { width: 1024, height: 768 } };
// The browser's own user agent, without the app's marker: the page is outside the app. The emulated
// app still takes the bridge's calls, so the events can be read from its records.
const PAGE = '/e2e/promotion/cookieBanner.html?__native_ua=';
const IN_APP_PAGE = '/e2e/promotion/cookieBanner.html';

async function openBanner(
  options: Parameters<typeof h.newPage>[0] = PHONE,
  page?: Page,
  path = PAGE,
): Promise<Page> {
  const p = page ?? (await h.newPage(options));
  await p.goto(`${h.server.origin}${path}`);
  await p.waitForSelector('body[data-ready="1"]');
  return p;
}

const banner = (page: Page) => page.getByRole('dialog', { name: 'Select your cookie preferences' });
const clickEvent = async (page: Page, click: string) => {
  await page.waitForFunction(
    (word) =>
      (
        window as unknown as {
          __nativeApp: { calls: Array<{ func: string; params: { params?: { click?: string } } }> };
        }
      ).__nativeApp.calls.some((c) => c.func === 'x.reportAppLog' && c.params.params?.click === word),
    click,
  );
  return (await trackedEvents(page, 'popup_click')).find((e) => e.params.click === click)!;
};

async function consentCookie(page: Page) {
  const cookies = await page.context().cookies();
  return cookies.find((c) => c.name === 'cookie-consent');
}

const bodyOverflow = (page: Page) => page.evaluate(() => document.body.style.overflow);

// the palette's brand red (primary buttons) is the theme's, as in the kit's gallery
const AXE = { exclude: ['[class*="button-primary--"]'] };

describe('cookie banner outside the app', () => {
  it('shows without a stored consent; "Accept all" stores it, and the next load shows no banner', async () => {
    const page = await openBanner();
    await banner(page).waitFor();
    const [shown] = await waitForEvents(page, 'popup_show');
    expect(shown!.params).toMatchObject({
      entrance: 'home',
      page_name: 'home',
      popup_name: 'cookie_preference',
    });
    // a phone-sized window: the page under the sheet does not scroll
    expect(await bodyOverflow(page)).toBe('hidden');
    await screenshot(page, 'cookie-banner-phone');
    expect(await seriousViolations(page, AXE)).toEqual([]);

    await banner(page).getByRole('button', { name: 'Accept all' }).tap();
    await banner(page).waitFor({ state: 'detached' });
    expect((await clickEvent(page, 'click_accept_all')).params).toMatchObject({
      popup_name: 'cookie_preference',
      page_name: 'home',
    });
    expect(await bodyOverflow(page)).toBe('');
    const cookie = await consentCookie(page);
    // the cookie holds the URI-encoded record itself, as every shop page reads it
    expect(JSON.parse(decodeURI(cookie!.value))).toEqual({
      nece: true,
      gn: true,
      fp: true,
      version: 'v1',
    });
    // kept for 390 days
    expect(cookie!.expires * 1000 - Date.now()).toBeGreaterThan(389 * 86_400_000);

    await openBanner(PHONE, page);
    await afterFrames(page);
    expect(await banner(page).count()).toBe(0);
    expect(await trackedEvents(page, 'popup_show')).toEqual([]);
  });

  it.each([
    ['the close icon', 'click_close'],
    ['a tap on the dimmed layer', 'click_blank'],
  ])('%s closes it without storing a consent, so the next load asks again', async (_how, click) => {
    const page = await openBanner();
    await banner(page).waitFor();
    if (click === 'click_close') await banner(page).getByRole('button', { name: 'Close' }).tap();
    else await page.touchscreen.tap(187, 40);
    await banner(page).waitFor({ state: 'detached' });
    await clickEvent(page, click);
    expect(await consentCookie(page)).toBeUndefined();
    expect(await bodyOverflow(page)).toBe('');

    await openBanner(PHONE, page);
    await banner(page).waitFor();
  });

  it('"Manage settings" tracks its click and opens the cookie settings page; the banner stays until then', async () => {
    const page = await h.newPage(PHONE);
    // the app's records leave with the page: keep the events sent until then for the next page to read
    await page.addInitScript(() =>
      addEventListener('pagehide', () => {
        const app = (
          window as unknown as { __nativeApp?: { calls: Array<{ func: string; params: unknown }> } }
        ).__nativeApp;
        if (app)
          sessionStorage.setItem(
            'sentEvents',
            JSON.stringify(app.calls.filter((c) => c.func === 'x.reportAppLog').map((c) => c.params)),
          );
      }),
    );
    await openBanner(PHONE, page);
    await banner(page).getByRole('button', { name: 'Manage settings' }).tap();
    await page.waitForURL(/\/manage-cookie\?entrance=home&previous_page=home$/);
    const sent = await page.evaluate(
      () =>
        JSON.parse(sessionStorage.getItem('sentEvents') ?? '[]') as Array<{
          eventName: string;
          params: Record<string, unknown>;
        }>,
    );
    // the click went out, and the sheet did not close itself before the page left
    expect(sent.filter((e) => e.eventName === 'popup_click').map((e) => e.params)).toMatchObject([
      { click: 'click_manage_settings', popup_name: 'cookie_preference' },
    ]);
    expect(await consentCookie(page)).toBeUndefined();
  });

  it('on a wide screen: a card 32 from the left and bottom, at most 720 wide, "Accept all" last; the page still scrolls', async () => {
    const page = await openBanner(WIDE);
    await banner(page).waitFor();
    await screenshot(page, 'cookie-banner-wide');
    const box = (await banner(page).boundingBox())!;
    expect(box.x).toBe(32);
    expect(768 - (box.y + box.height)).toBe(32);
    expect(box.width).toBe(720);
    const accept = (await banner(page).getByRole('button', { name: 'Accept all' }).boundingBox())!;
    const manage = (await banner(page).getByRole('button', { name: 'Manage settings' }).boundingBox())!;
    expect(accept.y).toBe(manage.y);
    expect(accept.x).toBeGreaterThan(manage.x);
    expect(await bodyOverflow(page)).toBe('');
    expect(await seriousViolations(page, AXE)).toEqual([]);

    // while it shows, a portrait-sized window locks the page's scroll and a desktop-sized one frees it
    await page.setViewportSize({ width: 375, height: 812 });
    await page.waitForFunction(() => document.body.style.overflow === 'hidden');
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.waitForFunction(() => document.body.style.overflow === '');
  });

  it('the zone opened from a shared link outside the app counts as inside it: no banner', async () => {
    // a plain browser: nothing injected at all
    h.server.inject = [];
    try {
      const page = await h.newPage(PHONE);
      await page.goto(zoneUrl(h.server.origin));
      await page.waitForSelector('#kivo-root > *');
      await afterFrames(page);
      await screenshot(page, 'cookie-banner-zone-outside');
      expect(await page.getByRole('dialog', { name: 'Select your cookie preferences' }).count()).toBe(0);
    } finally {
      h.server.inject = [...DEFAULT_INJECTIONS];
    }
  });
});

describe('cookie banner inside the app', () => {
  it('never shows, even without a stored consent', async () => {
    const page = await openBanner(PHONE, undefined, IN_APP_PAGE);
    await afterFrames(page);
    expect(await banner(page).count()).toBe(0);
    expect(await consentCookie(page)).toBeUndefined();
  });
});
