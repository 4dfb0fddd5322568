// The masonry feed's cells where the grid placed them, against the column rule, for each way the
// feed learns its cards' heights.
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';

const h = useHarness();
const PHONE = { width: 375, height: 812 };
const SPACER = 8;

interface PlacedCell {
  id: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The feed's drawn cells in item order: where the grid placed each, and the card's drawn size. */
const placedCells = (page: Page): Promise<PlacedCell[]> =>
  page.$$eval('section[aria-label="Masonry feed"] [role="listitem"]', (cells) =>
    cells
      .map((cell) => {
        const card = cell.querySelector<HTMLElement>('[data-feed-cell]')!;
        const box = card.getBoundingClientRect();
        const { left, top } = (cell as HTMLElement).style;
        return {
          id: Number(card.dataset.feedCell),
          left: parseFloat(left),
          top: parseFloat(top),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .sort((a, b) => a.id - b.id),
  );

/** Where the column rule puts cards 0..n of these drawn heights: each into the shortest column. */
function ruleLayout(cells: PlacedCell[], columnCount: number): PlacedCell[] {
  const columns = Array.from({ length: columnCount }, () => 0);
  return cells.map((cell) => {
    const column = columns.indexOf(Math.min(...columns));
    const placed = { ...cell, left: column * (cell.width + SPACER), top: columns[column]! };
    columns[column] = placed.top + cell.height + SPACER;
    return placed;
  });
}

/** The space between each card and the next one down its column. */
function columnGaps(cells: PlacedCell[]): number[] {
  const byLeft = new Map<number, PlacedCell[]>();
  for (const c of cells) byLeft.set(c.left, [...(byLeft.get(c.left) ?? []), c]);
  return [...byLeft.values()].flatMap((column) => {
    const sorted = column.sort((a, b) => a.top - b.top);
    return sorted.slice(1).map((c, i) => c.top - (sorted[i]!.top + sorted[i]!.height));
  });
}

/** The cards from the first on, where the grid put them against where the rule puts them. */
async function offRule(page: Page, columnCount: number): Promise<string[]> {
  const cells = await placedCells(page);
  if (cells.some((c, i) => c.id !== i)) return ['not the first cards in order'];
  const rule = ruleLayout(cells, columnCount);
  return cells.flatMap((c, i) => {
    const { left, top } = rule[i]!;
    return c.left === left && c.top === top
      ? []
      : [`card ${c.id} at ${c.left},${c.top}, rule ${left},${top}`];
  });
}

describe('masonry feed layout in Chromium', () => {
  it.each([
    ['from the data', 'data'],
    ['by measuring the drawn cards', 'measure'],
    ['from data 40 px short for some cards, then corrected', 'wrong'],
  ])('cards whose heights are known %s are placed by the column rule, 8 px apart', async (_, mode) => {
    const page = await h.newPage({ viewport: PHONE });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?feed=500&heights=${mode}`);
    const feed = page.getByRole('region', { name: 'Masonry feed' });
    await expect.poll(() => page.getByTestId('feed-count').textContent()).toBe('500');
    await feed.locator('[data-feed-cell="0"]').scrollIntoViewIfNeeded();
    // the overscan is drawn in idle time after the first frame: wait for cards well below the view
    await feed.locator('[data-feed-cell="12"]').waitFor({ state: 'attached' });
    await expect.poll(() => offRule(page, 2)).toEqual([]);
    const top = await placedCells(page);
    // one column width for every card, the rule's for the feed's width
    const width = await feed.locator('[role="list"]').evaluate((grid) => grid.getBoundingClientRect().width);
    expect(new Set(top.map((c) => c.width))).toEqual(new Set([Math.floor((width + SPACER) / 2 - SPACER)]));
    if (mode === 'wrong') expect(top.some((c) => c.id % 7 === 3)).toBe(true);

    // far down the feed the drawn window still has its cards 8 px apart in each column
    await page.evaluate(() => scrollBy(0, innerHeight * 6));
    await page.waitForFunction(() => {
      const hit = document.elementFromPoint(100, innerHeight / 2)?.closest('[data-feed-cell]');
      return Number(hit?.getAttribute('data-feed-cell')) > 20;
    });
    await expect.poll(async () => new Set(columnGaps(await placedCells(page)))).toEqual(new Set([SPACER]));
  });

  it('takes its columns from the width it is drawn at, without scroll-trigger boxes in the page', async () => {
    const page = await h.newPage({ viewport: PHONE });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?feed=500&heights=measure`);
    const feed = page.getByRole('region', { name: 'Masonry feed' });
    await feed.locator('[data-feed-cell="0"]').scrollIntoViewIfNeeded();
    const columns = async () => {
      // cells drawn for measuring have no place yet
      const cells = (await placedCells(page)).filter((c) => Number.isFinite(c.left));
      return { lefts: new Set(cells.map((c) => c.left)).size, widths: new Set(cells.map((c) => c.width)) };
    };
    const gridWidth = () =>
      feed.locator('[role="list"]').evaluate((grid) => grid.getBoundingClientRect().width);
    const narrow = await gridWidth();
    await expect
      .poll(columns)
      .toEqual({ lefts: 2, widths: new Set([Math.floor((narrow + SPACER) / 2 - SPACER)]) });
    // a tablet's width: the feed's box grows, and the grid lays out 164 px columns again, 8 px apart
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(gridWidth).toBeGreaterThan(900);
    const wide = await gridWidth();
    const count = Math.min(6, Math.floor((wide + SPACER) / 164));
    await expect
      .poll(columns)
      .toEqual({ lefts: count, widths: new Set([Math.floor((wide + SPACER) / count - SPACER)]) });
    await feed.locator('[data-feed-cell="0"]').scrollIntoViewIfNeeded();
    await expect.poll(() => offRule(page, count)).toEqual([]);
    expect(await page.locator('.resize-triggers, .contract-trigger, .expand-trigger').count()).toBe(0);
  });
});
