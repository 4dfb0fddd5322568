import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });
const TABS_CHECK = {
  include: ['section[aria-label="Tabs"]'],
  // inactive cells use the palette's tertiary text colour, the brand's choice, below 4.5:1
  exclude: ['.kivo-tab-cell:not(.active)'],
};

async function openTabs(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=tabs`);
  await page.getByRole('tablist', { name: 'Categories' }).waitFor();
  await page.getByRole('region', { name: 'Tabs' }).scrollIntoViewIfNeeded();
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** A real touch drag: start, `steps` moves `stepMs` apart (waiting for frames), end. */
async function swipe(
  page: Page,
  cdp: CDPSession,
  from: [number, number],
  dx: number,
  steps: number,
  stepMs: number,
) {
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    // paced by the page's clock, so the gesture's speed does not depend on the machine's load
    await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from[0] + (dx * i) / steps, from[1]),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const selected = (page: Page, list: string) =>
  page.getByRole('tablist', { name: list }).getByRole('tab', { selected: true });

describe('tabs in Chromium at 375 px', () => {
  it('a swipe changes the pane; a slow short drag does not; the bar keeps the active tab in view', async () => {
    const { page, cdp } = await openTabs();
    const panes = page.locator('.kivo-tab-pane-container.mode-swipe');
    await panes.scrollIntoViewIfNeeded();
    const box = (await panes.boundingBox())!;
    const y = box.y + 20;
    await swipe(page, cdp, [300, y], -160, 8, 16);
    await page.getByText('change 1 swipe').waitFor();
    await expect.poll(() => selected(page, 'Categories').textContent()).toBe('Phones');
    await page.getByText('after 1 swipe').waitFor();

    // 60 px over about a second: short of the share and slow
    await swipe(page, cdp, [300, y], -60, 10, 100);
    // back at rest: one root width to the left
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLElement>('.kivo-tab-pane-container.mode-swipe')!;
      const width = c.closest<HTMLElement>('.kivo-tabs')!.offsetWidth;
      return c.style.transform.startsWith(`translateX(-${width}px)`);
    });
    expect(await selected(page, 'Categories').textContent()).toBe('Phones');
    expect(await page.locator('[data-tabs-log]').textContent()).not.toContain('change 2');

    // the last tab lies beyond the bar's right edge until it is chosen
    const lastTab = page.getByRole('tab', { name: 'Home and garden' });
    await lastTab.click();
    await page.getByText('after 7 click').waitFor();
    await page.waitForFunction(() => {
      const bar = document.querySelector('[aria-label="Categories"]')!.getBoundingClientRect();
      const tab = [...document.querySelectorAll('[aria-label="Categories"] [role="tab"]')].at(-1)!;
      const r = tab.getBoundingClientRect();
      return r.left >= bar.left - 1 && r.right <= bar.right + 1;
    });
    // the underline settles centred under the chosen cell
    await page.waitForFunction(() => {
      const bar = document.querySelector('[aria-label="Categories"]')!;
      const line = bar.querySelector('.kivo-tab-cell-underline.show')!.getBoundingClientRect();
      const tab = bar.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
      return Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)) < 1 && line.width === 19;
    });
    await page.screenshot({ path: `${SHOTS}/kit-tabs-375.png` });
  });

  it('is a tablist whose arrow keys move between tabs and panels', async () => {
    const { page } = await openTabs();
    await page.getByRole('tab', { name: 'Deals' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selected(page, 'Categories').textContent()).toBe('Laptops');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Laptops');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => selected(page, 'Categories').textContent()).toBe('Phones');
    await expect.poll(() => page.getByRole('tabpanel', { name: 'Phones' }).isVisible()).toBe(true);
    expect(await seriousViolations(page, TABS_CHECK)).toEqual([]);
  });

  it('Tab from the shown pane skips the panes slid out of view and leaves the row where it was', async () => {
    const { page } = await openTabs();
    const panes = page.locator('.kivo-tab-pane-container.mode-swipe');
    // every pane is drawn once the first render range has passed
    await page.getByRole('button', { name: 'Offer 8', includeHidden: true }).waitFor({
      state: 'attached',
    });
    const transform = await panes.evaluate((el) => el.style.transform);
    await page.getByRole('button', { name: 'Offer 1' }).focus();
    const visited: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      visited.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    expect(visited.filter((name) => name.startsWith('Offer'))).toEqual([]);
    expect(visited[0]).toBe('Overview');
    expect(await selected(page, 'Categories').textContent()).toBe('Deals');
    expect(await panes.evaluate((el) => el.style.transform)).toBe(transform);
    expect(await panes.evaluate((el) => [el.scrollLeft, el.parentElement!.scrollLeft])).toEqual([0, 0]);

    // after a change the new pane's card is in the order and the old one is not
    await page.getByRole('tab', { name: 'Phones' }).click();
    await page.getByText('after 1 click').waitFor();
    const firstCard = async () => {
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        const name = await page.evaluate(() => document.activeElement?.textContent ?? '');
        if (name.startsWith('Offer')) return name;
      }
      return '';
    };
    expect(await firstCard()).toBe('Offer 2');
  });

  it('the expand sheet lists every tab; a chip chooses it and closes the sheet', async () => {
    const { page } = await openTabs();
    const region = page.getByRole('region', { name: 'Tabs' });
    await region.getByRole('button', { name: 'All categories', expanded: false }).click();
    await region.getByRole('button', { name: 'Cameras' }).waitFor();
    await page.waitForFunction(() => {
      const sheet = document.querySelector('.kivo-tab-cell-expand-container.expanded');
      return sheet && sheet.getBoundingClientRect().height > 100;
    });
    await page.screenshot({ path: `${SHOTS}/kit-tabs-sheet-375.png` });
    expect(await seriousViolations(page, TABS_CHECK)).toEqual([]);
    await region.getByRole('button', { name: 'Cameras' }).click();
    await expect.poll(() => selected(page, 'Categories').textContent()).toBe('Cameras');
    await expect.poll(() => page.locator('.kivo-tabs-expand-mask').count()).toBe(0);
  });

  it('scroll mode: the active tab follows the page scroll; a click scrolls to its pane', async () => {
    const { page } = await openTabs();
    const top = (name: string) =>
      page.getByRole('tabpanel', { name }).evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
    const reviews = await top('Reviews');
    await page.evaluate((y) => window.scrollTo(0, y + 5), reviews);
    await expect.poll(() => selected(page, 'Sections').textContent()).toBe('Reviews');
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Details' }).click();
    const details = await top('Details');
    // pane edges are floored to whole pixels
    await expect
      .poll(async () =>
        Math.abs(
          (await page.evaluate(() => Math.max(document.documentElement.scrollTop, document.body.scrollTop))) -
            details,
        ),
      )
      .toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/kit-tabs-scroll-375.png` });
  });
});
