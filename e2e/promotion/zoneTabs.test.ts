import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { switchTo, zoneUrl } from './zonePage.ts';

const h = useHarness();
// 375 wide: the 750 x 400 banner shows 200 high; the emulated app's status bar is 24 and its nav bar 52,
// so the tab bar reaches its sticking place 200 - (52 + 24) - 12 + 1 px down.
const STICK_AT = 200 - (52 + 24) - 12 + 1;

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

async function open(): Promise<Page> {
  const page = await h.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(zoneUrl(h.server.origin, { __shop: 'promotion/new_user_v2/head_info:no_download_card' }));
  await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
  return page;
}

/** Scrolls the window and waits until the page has handled the scroll (its recorder runs on the first one). */
async function scrollTo(page: Page, y: number) {
  // the feed's first page lays out bit by bit: a scroll to a place not yet there is cut short
  await page.waitForFunction((top) => document.documentElement.scrollHeight - innerHeight >= top, y);
  await page.evaluate(
    (top) =>
      new Promise<void>((done) => {
        window.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        window.scrollTo(0, top);
      }),
    y,
  );
}

describe('new-user zone: tab scroll memory', () => {
  it('switching before the tab bar has stuck keeps the scroll position', async () => {
    const page = await open();
    await scrollTo(page, 40);
    await switchTo(page, 'Free shipping', '2');
    // the page restores a tab's position over frames, until the panes are tall enough for it
    await expect.poll(() => scrollY(page)).toBe(40);
  });

  it('a tab never scrolled opens at the sticking offset; going back restores the remembered position', async () => {
    const page = await open();
    await scrollTo(page, 1500);
    expect(await scrollY(page)).toBe(1500);
    await page.waitForFunction(
      () => document.querySelector('[data-stuck]')?.getAttribute('data-stuck') === 'true',
    );
    await switchTo(page, 'Free shipping', '2');
    await expect.poll(() => scrollY(page)).toBe(STICK_AT);
    await switchTo(page, '1p deals', '1');
    // the panes take their new height after the slide; the page scrolls there once they have
    await page.waitForFunction(() => Math.round(window.scrollY) === 1500);
  });
});
