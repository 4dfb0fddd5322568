import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });
const PHONE = { width: 375, height: 812 };
const PALETTE_TEXT = [
  '[class*="index-normal--"]',
  '[class*="index-selected--"]',
  '[class*="load-more-kivo-load-more-loading--"]',
];

async function openGallery(page: Page, query = '') {
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html${query}`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
}

const cellIds = (page: Page) =>
  page.$$eval('[data-feed-cell]', (cells) => cells.map((c) => Number(c.getAttribute('data-feed-cell'))));

/** Resolves once the page has handled one more scroll event of the window. */
const nextScroll = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => addEventListener('scroll', () => done(), { once: true })));

describe('pictures and the masonry feed in Chromium', () => {
  it('a picture shows the empty icon until a later address loads after the first fails; alt text is the caller’s', async () => {
    const page = await h.newPage({ viewport: PHONE });
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const asked: string[] = [];
    await page.route('**/e2e/ui_kit/missing/product-1002.jpg', async (route) => {
      asked.push(route.request().url());
      await held;
      await route.fulfill({ status: 404, body: '' });
    });
    await openGallery(page);
    const section = page.getByRole('region', { name: 'Media' });
    await section.scrollIntoViewIfNeeded();
    const fallsBack = section.getByRole('img', { name: 'Falls back' });
    await expect.poll(() => asked.length).toBe(1);
    expect(await fallsBack.getAttribute('class')).toMatch(/noAvailableUrl/);
    expect(await fallsBack.evaluate((img) => getComputedStyle(img).opacity)).toBe('0');
    const frame = fallsBack.locator('..');
    expect(await frame.locator('svg').count()).toBe(1);
    release();
    await expect.poll(() => fallsBack.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await expect.poll(() => fallsBack.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    expect(await fallsBack.getAttribute('class')).not.toMatch(/noAvailableUrl/);

    const allFail = section.getByRole('img', { name: 'All fail' });
    await expect.poll(() => allFail.getAttribute('class')).toMatch(/noAvailableUrl/);
    expect(await allFail.getAttribute('src')).toBeNull();
    const alts = await section.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(alts).toEqual(['Loads first time', 'Falls back', 'All fail', '']);
    await section.screenshot({ path: `${SHOTS}/kit-media-375.png` });
    const check = {
      include: ['section[aria-label="Media"]', 'section[aria-label="Masonry feed"]'],
      // the unselected tab's and the footer's greys and the zone's tab red are the palette's own
      excludeFromRule: { 'color-contrast': PALETTE_TEXT },
    };
    expect(await seriousViolations(page, check)).toEqual([]);
  });

  it(
    'the feed of 500 keeps only the cells near the viewport while scrolled through to the end',
    async () => {
      const page = await h.newPage({ viewport: PHONE });
      await openGallery(page, '?feed=500');
      const feed = page.getByRole('region', { name: 'Masonry feed' });
      await expect.poll(() => page.getByTestId('feed-count').textContent()).toBe('500');
      await feed.locator('[data-feed-cell]').first().scrollIntoViewIfNeeded();
      const seen = new Set<number>();
      const counts: number[] = [];
      for (;;) {
        const atEnd = await page.evaluate(
          () => innerHeight + scrollY >= document.documentElement.scrollHeight - 1,
        );
        // the cards at the middle of the view are drawn once the list has caught up with the scroll
        await page.waitForFunction(() => {
          const hit = (y: number) => document.elementFromPoint(100, y)?.closest('[data-feed-cell]');
          return Boolean(hit(innerHeight / 3) || hit(innerHeight / 2));
        });
        const ids = await cellIds(page);
        ids.forEach((id) => seen.add(id));
        counts.push(ids.length);
        if (atEnd) break;
        await page.mouse.move(187, 400);
        await page.evaluate(() => scrollBy(0, innerHeight * 2));
      }
      expect(Math.max(...counts)).toBeLessThan(60);
      expect(Math.min(...counts)).toBeGreaterThan(4);
      expect(seen.has(0) && seen.has(499)).toBe(true);
      // fell back past a failing first address, far down the feed
      const card = feed.locator('[data-feed-cell="496"] img');
      await expect.poll(() => card.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
      expect(await card.getAttribute('alt')).toBe('Fixture product 496');
      await page.screenshot({ path: `${SHOTS}/kit-masonry-375.png` });
    },
    // Five hundred cards scrolled through two screens at a time: on a loaded machine that takes minutes.
    180_000,
  );

  it('load-more asks once when its footer reaches the threshold, and back-to-top returns to the top', async () => {
    const page = await h.newPage({ viewport: PHONE });
    await openGallery(page);
    await expect.poll(() => page.getByTestId('feed-count').textContent()).toBe('20');
    expect(await page.getByTestId('feed-asks').textContent()).toBe('0');
    await page.mouse.move(187, 400);
    const footerTop = () =>
      page.evaluate(() => {
        const footer = document.querySelector(
          'section[aria-label="Masonry feed"] [class*="load-more-kivo-load-more--"]',
        )!;
        return footer.getBoundingClientRect().top - innerHeight;
      });
    // the sections above the feed are passed in one jump that ends well short of the threshold
    await page.evaluate((top) => scrollBy(0, top - 1000), await footerTop());
    expect(await page.getByTestId('feed-asks').textContent()).toBe('0');
    // wheel down towards the footer until the page is asked for (cards measured meanwhile move it on)
    const count = () => page.getByTestId('feed-count').textContent();
    for (let i = 0; i < 200 && (await count()) === '20'; i++) {
      const gap = await footerTop();
      if (gap <= 150) {
        await page.waitForFunction(
          () => document.querySelector('[data-testid="feed-count"]')!.textContent !== '20',
        );
        break;
      }
      const scrolled = nextScroll(page);
      await page.mouse.wheel(0, Math.min(400, gap - 100));
      await scrolled;
    }
    expect(await count()).toBe('140');
    // more scrolling far from the new end asks nothing more
    for (let i = 0; i < 3; i++) {
      const scrolled = nextScroll(page);
      await page.mouse.wheel(0, 120);
      await scrolled;
    }
    expect(await page.getByTestId('feed-asks').textContent()).toBe('1');

    const backTop = page.getByRole('button', { name: 'Back to top' });
    await backTop.waitFor();
    const box = (await backTop.boundingBox())!;
    expect([Math.round(box.width), Math.round(PHONE.height - box.y - box.height)]).toEqual([40, 32]);
    await backTop.click();
    await page.waitForFunction(() => scrollY === 0);
    await backTop.waitFor({ state: 'detached' });
  });
});
