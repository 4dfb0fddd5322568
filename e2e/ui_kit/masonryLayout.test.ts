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
    // the cards from the first on, where the grid put them against where the rule puts them
    const offRule = async () => {
      const cells = await placedCells(page);
      if (cells.some((c, i) => c.id !== i)) return ['not the first cards in order'];
      const rule = ruleLayout(cells, 2);
      return cells.flatMap((c, i) => {
        const { left, top } = rule[i]!;
        return c.left === left && c.top === top
          ? []
          : [`card ${c.id} at ${c.left},${c.top}, rule ${left},${top}`];
      });
    };
    await expect.poll(offRule).toEqual([]);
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
});
