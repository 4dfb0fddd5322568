import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';

const h = useHarness();

const log = (page: Page) => page.evaluate(() => [...(window as any).__exposure] as string[]);
const scrollTo = async (page: Page, y: number) => {
  await page.evaluate((top) => window.scrollTo(0, top), y);
  await page.waitForTimeout(150);
};

describe('exposure tracking with a real intersection observer', () => {
  it('shows a card in view, ends its stay when it leaves or the page navigates, once per once id', async () => {
    const page = await h.newPage({ viewport: { width: 400, height: 600 } });
    await page.goto(`${h.server.origin}/e2e/runtime/exposure.html`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    await page.waitForFunction(() => (window as any).__exposure.length === 1);
    expect(await log(page)).toEqual(['show:top']);

    // an in-page navigation ends the stay; the card is not shown again while it stays in view
    await page.waitForTimeout(200);
    await page.evaluate(() => history.pushState(null, '', '#next'));
    await page.evaluate(() => history.replaceState(null, '', '#again'));
    let out = await log(page);
    expect(out).toHaveLength(2);
    expect(out[1]).toMatch(/^stay:top:\d+$/);
    expect(Number(out[1]!.split(':')[2])).toBeGreaterThanOrEqual(200);

    // the first card of a once id shows and stays; its twin further down sends nothing
    await scrollTo(page, 1600);
    await scrollTo(page, 3400);
    await scrollTo(page, 5200);
    await scrollTo(page, 0);
    out = await log(page);
    expect(out.slice(2).map((e) => e.replace(/:\d+$/, ''))).toEqual(['show:p1-a', 'stay:p1-a', 'show:top']);
  });
});
