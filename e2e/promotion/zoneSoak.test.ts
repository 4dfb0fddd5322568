import type { CDPSession, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { switchTo, zoneUrl } from './zonePage.ts';

const h = useHarness();
const FEED = '/api/promotion/new_user/list_products';

interface Counters {
  nodes: number;
  listeners: number;
}

/** The page's live DOM nodes and JS event listeners after a full garbage collection. */
async function liveCounters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** Answers every feed page with ten products of their own and more to come, for as long as asked. */
async function endlessFeed(page: Page): Promise<() => number> {
  let pages = 0;
  await page.route(
    (url) => url.pathname.endsWith(FEED),
    async (route) => {
      const { tab_id, pagination } = route.request().postDataJSON() as {
        tab_id: string;
        pagination: { cursor: number };
      };
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        data: { products: Array<{ product_base: { product_id: string } }>; next_pagination: unknown };
      };
      const cursor = Number(pagination.cursor);
      body.data.products = body.data.products.slice(0, 10).map((product, i) => ({
        ...product,
        product_base: {
          ...product.product_base,
          product_id: `9${tab_id}${String(cursor + i).padStart(6, '0')}`,
        },
      }));
      body.data.next_pagination = { has_more: true, next_cursor: cursor + 10 };
      if (tab_id === '1') pages += 1;
      await route.fulfill({ response: answer, json: body });
    },
  );
  return () => pages;
}

/** Scrolls to the feed's end until the first tab has asked for `count` pages, and waits for them drawn. */
async function feedPages(page: Page, pagesAsked: () => number, count: number) {
  // the feed grows as it lays out its cards: the end is looked for again until the next page is asked
  const toEnd = async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    return pagesAsked();
  };
  while (pagesAsked() < count) {
    const asked = pagesAsked();
    await expect.poll(toEnd, { timeout: 20_000 }).toBeGreaterThan(asked);
  }
  await page.waitForFunction(() => !document.querySelector('[data-tab-feed="1"] [class*="loading"]'), null, {
    timeout: 20_000,
  });
  await afterFrames(page);
}

/** Scrolls back to the top and waits until the list's drawn cards hold still over two idle periods. */
async function atTopSettled(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForFunction(() => window.scrollY === 0);
  await afterFrames(page);
  // the list draws its overscan in idle steps: count until two idle periods in a row see the same
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = -1;
        const check = () => {
          const drawn = document.querySelectorAll('[data-tab-feed="1"] .kivo-product-card').length;
          if (drawn === last) return done();
          last = drawn;
          requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

describe('new-user zone: a long session keeps no dropped card', () => {
  // 50 pages and 200 taps take most of a minute alone, more beside other scenarios
  it('holds as many live nodes and listeners after 50 feed pages and 200 tab switches as once its list was full', async () => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    const pagesAsked = await endlessFeed(page);
    await page.goto(zoneUrl(h.server.origin, { __shop: 'promotion/new_user_v2/head_info:no_download_card' }));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    const drawnCards = () => page.locator('[data-tab-feed="1"] .kivo-product-card').count();

    // after 2 pages the list draws the few cards there are; by 10 its window at the top is full
    await feedPages(page, pagesAsked, 2);
    const atTwo = { ...(await liveCounters(cdp)), cards: await drawnCards() };
    await feedPages(page, pagesAsked, 10);
    const tabs: Array<[string, string]> = [
      ['Free shipping', '2'],
      ['1p deals', '1'],
    ];
    // an opened tab's pane stays drawn: open the second once, so both counts hold both panes
    for (const tab of tabs) await switchTo(page, ...tab);
    // counted at the top, where each list draws the same window of cards however long its feed
    await atTopSettled(page);
    const full = { ...(await liveCounters(cdp)), cards: await drawnCards() };

    await feedPages(page, pagesAsked, 50);
    for (let i = 0; i < 200; i++) await switchTo(page, ...tabs[i % 2]!);
    await feedPages(page, pagesAsked, pagesAsked() + 1);
    await atTopSettled(page);
    const after = { ...(await liveCounters(cdp)), cards: await drawnCards() };

    const seen = JSON.stringify({ atTwo, full, after });
    expect(after.cards, seen).toBeLessThanOrEqual(full.cards);
    expect(after.nodes, seen).toBeLessThanOrEqual(full.nodes * 1.2);
    expect(after.listeners, seen).toBeLessThanOrEqual(full.listeners * 1.2);
  }, 300_000);
});
