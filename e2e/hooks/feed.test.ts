import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import { afterFrames } from '../support/pageWaits.ts';

const harness = useHarness();

async function open(): Promise<Page> {
  const page = await harness.newPage({ viewport: { width: 400, height: 700 } });
  await page.goto(`${harness.server.origin}/e2e/hooks/feed.html`);
  await page.waitForSelector('#feed .item');
  return page;
}

const feed = (page: Page) =>
  page.$eval('#feed', (el) => ({ ...(el as HTMLElement).dataset }) as Record<string, string>);

describe('load-more feed in Chromium', () => {
  it('loads the next page when wheel-scrolled near the end and stops at the total', async () => {
    const page = await open();
    expect(await feed(page)).toMatchObject({ count: '10', noMore: 'false' });
    await page.mouse.move(200, 200);
    for (const count of ['15', '20', '25']) {
      await page.mouse.wheel(0, 2000);
      await page.waitForFunction((c) => document.getElementById('feed')!.dataset.count === c, count);
      await page.waitForFunction(() => document.getElementById('feed')!.dataset.loadingMore === 'false');
    }
    await page.waitForFunction(() => document.getElementById('feed')!.dataset.noMore === 'true');
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(() => {
      const el = document.getElementById('feed')!;
      return el.scrollHeight - el.scrollTop - el.clientHeight > 100;
    });
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(() => {
      const el = document.getElementById('feed')!;
      return el.scrollHeight - el.scrollTop - el.clientHeight < 1;
    });
    // The scroll listener runs before the next frames; a request it made would be listed by then.
    await afterFrames(page, 3);
    const requests = await page.evaluate(() =>
      window.__requests.map(({ current, pageSize, offset, id }) => ({ current, pageSize, offset, id })),
    );
    expect(requests).toEqual([
      { current: 1, pageSize: 10, offset: 0, id: undefined },
      { current: 2, pageSize: 5, offset: 10, id: 9 },
      { current: 3, pageSize: 5, offset: 15, id: 14 },
      { current: 4, pageSize: 5, offset: 20, id: 19 },
    ]);
  });
});

describe('countdown on real animation frames', () => {
  it('shows 2, 1, 0 and ends once', async () => {
    const page = await open();
    await page.waitForFunction(() => window.__ends > 0, undefined, { timeout: 10_000 });
    // A second end would come on one of the frames after the first.
    await afterFrames(page, 10);
    expect(await page.evaluate(() => [window.__countdown, window.__ends])).toEqual([[2, 1, 0], 1]);
  });
});
