// The zone's built document draws the page's shape before any of its scripts has run; the page's first
// render takes its place.
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { screenshot, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const CHUNKS = '/obj/local/45/dovel/resource/kivo_h5/chunks/';

describe('new-user zone: the document before its scripts', () => {
  it('paints the skeleton while the start chunk is held, and the page replaces it with the cards', async () => {
    const page = await h.newPage(PHONE);
    const chunks = await holdRequests(page, CHUNKS);
    await page.goto(zoneUrl(h.server.origin), { waitUntil: 'commit' });
    await chunks.waitForHeld(1);
    const skeleton = page.getByTestId('zone-document-skeleton');
    await skeleton.waitFor();
    // drawn where the first row of cards will stand: the first card's picture placeholder
    const drawn = await page.evaluate(() => {
      const hit = document.elementFromPoint(90, 400);
      return {
        inSkeleton: !!hit?.closest('[data-testid="zone-document-skeleton"]'),
        imageBox: document.querySelector('.kivo-doc-skeleton-image')!.getBoundingClientRect().width,
        scriptsRun: typeof (window as unknown as { JSBridge?: unknown }).JSBridge !== 'undefined',
      };
    });
    expect(drawn).toEqual({ inSkeleton: true, imageBox: expect.any(Number) as number, scriptsRun: false });
    expect(drawn.imageBox).toBeGreaterThan(150);
    await screenshot(page, 'zone-document-skeleton');

    await chunks.release();
    await page.locator('.kivo-product-card').first().waitFor();
    expect(await skeleton.count()).toBe(0);
    expect(await page.getByTestId('zone-skeleton').count()).toBe(0);
    await screenshot(page, 'zone-first-cards');
  });
});
