import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import { afterEvent, afterFrames } from '../support/pageWaits.ts';

const harness = useHarness();

async function open(width: number, height = 700): Promise<Page> {
  const page = await harness.newPage({ viewport: { width, height } });
  await page.goto(`${harness.server.origin}/e2e/hooks/ui-hooks.html`);
  await page.waitForSelector('#state', { state: 'attached' });
  return page;
}

const state = (page: Page) =>
  page.$eval('#state', (el) => ({ ...(el as HTMLElement).dataset }) as Record<string, string>);

describe('window size and breakpoints in Chromium', () => {
  it('follow a resize: new size with the old one as previous, then the current one in both', async () => {
    const page = await open(800);
    expect(await state(page)).toMatchObject({ width: '800', desktop: 'false', portrait: 'false' });
    await page.setViewportSize({ width: 1100, height: 700 });
    await page.waitForFunction(() => document.getElementById('state')!.dataset.desktop === 'true');
    const sizes = await page.evaluate(() => window.__sizes.filter(([w]) => w === 1100));
    // The render the resize causes shows the old width as previous; the breakpoint's later render does not.
    expect(sizes[0]).toEqual([1100, 800]);
    expect(sizes.at(-1)).toEqual([1100, 1100]);
    expect(await page.evaluate(() => window.__matches.at(-1))).toEqual([1100, 700]);
    await page.click('#rerender');
    await page.waitForFunction(() => document.getElementById('state')!.dataset.renders === '1');
    expect(await state(page)).toMatchObject({ width: '1100', previousWidth: '1100' });
    await page.setViewportSize({ width: 500, height: 700 });
    await page.waitForFunction(() => document.getElementById('state')!.dataset.portrait === 'true');
    expect(await state(page)).toMatchObject({ width: '500', desktop: 'false' });
  });
});

describe('scroll ratio in Chromium', () => {
  it.each([
    // The target's top starts at 600 px; the band is [100, 300] of the viewport.
    [400, 0.5],
    [550, 1],
    [0, 0],
    [450, 0.75],
  ])('scrolled to %d px gives %d', async (scrollY, ratio) => {
    const page = await open(400, 700);
    await page.evaluate((y) => window.scrollTo(0, y), scrollY);
    await page.waitForFunction((r) => Number(document.getElementById('state')!.dataset.ratio) === r, ratio);
  });
});

describe('scroll lock in Chromium', () => {
  it('stops wheel scrolling and cancels touch moves while locked, and gives both back on unlock', async () => {
    const page = await open(400, 700);
    const moveCancelled = () =>
      page.evaluate(() => {
        const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
        document.body.dispatchEvent(move);
        return move.defaultPrevented;
      });
    await page.click('#lock');
    await page.waitForFunction(() => document.body.style.overflow === 'hidden');
    await page.mouse.move(200, 400);
    await afterEvent(page, 'wheel', () => page.mouse.wheel(0, 500));
    await afterFrames(page, 3);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await moveCancelled()).toBe(true);

    await page.click('#lock');
    await page.waitForFunction(() => document.body.style.overflow === '');
    await page.mouse.wheel(0, 500);
    await page.waitForFunction(() => window.scrollY > 0);
    expect(await moveCancelled()).toBe(false);
  });
});
