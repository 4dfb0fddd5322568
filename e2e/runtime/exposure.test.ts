import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { pageTimePassed } from '../support/pageWaits.ts';

const h = useHarness();

const log = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __exposure: string[] }).__exposure] as string[]);
const scrollTo = (page: Page, y: number) => page.evaluate((top) => window.scrollTo(0, top), y);
const logHas = (page: Page, entries: string[]) =>
  page.waitForFunction((want) => {
    const got = ((window as unknown as { __exposure: string[] }).__exposure as string[])
      .slice(2)
      .map((e) => e.replace(/:\d+$/, ''));
    return JSON.stringify(got) === JSON.stringify(want);
  }, entries);

describe('exposure tracking with a real intersection observer', () => {
  it('shows a card in view, ends its stay when it leaves or the page navigates, once per once id', async () => {
    const page = await h.newPage({ viewport: { width: 400, height: 600 } });
    await page.goto(`${h.server.origin}/e2e/runtime/exposure.html`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    await page.waitForFunction(() => (window as unknown as { __exposure: string[] }).__exposure.length === 1);
    expect(await log(page)).toEqual(['show:top']);

    // an in-page navigation ends the stay; the card is not shown again while it stays in view
    await pageTimePassed(page, 200);
    await page.evaluate(() => history.pushState(null, '', '#next'));
    await page.evaluate(() => history.replaceState(null, '', '#again'));
    let out = await log(page);
    expect(out).toHaveLength(2);
    expect(out[1]).toMatch(/^stay:top:\d+$/);
    expect(Number(out[1]!.split(':')[2])).toBeGreaterThanOrEqual(200);

    // the first card of a once id shows and stays; its twin further down sends nothing
    await scrollTo(page, 1600);
    await logHas(page, ['show:p1-a']);
    await scrollTo(page, 3400);
    await logHas(page, ['show:p1-a', 'stay:p1-a']);
    await scrollTo(page, 5200);
    await scrollTo(page, 0);
    // Whatever the twin further down would have sent comes before the top card's new show.
    await page.waitForFunction(
      () => (window as unknown as { __exposure: string[] }).__exposure.at(-1) === 'show:top',
    );
    out = await log(page);
    expect(out.slice(2).map((e) => e.replace(/:\d+$/, ''))).toEqual(['show:p1-a', 'stay:p1-a', 'show:top']);
  });
});
