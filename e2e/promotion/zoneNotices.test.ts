// The notices strip in the tab bar: its first notice stands still until the open tab's first cards are
// drawn, then the slider (a chunk of its own, with the touch-slider library) takes over in place.
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const LIST = '/api/promotion/new_user/list_products';

describe('new-user zone: the notices strip', () => {
  it('shows the first notice before the cards, fetches the slider after them, and nothing below moves', async () => {
    const page = await h.newPage(PHONE);
    const sliders: string[] = [];
    page.on('request', (r) => {
      if (/\/chunks\/NoticeSlider-/.test(r.url())) sliders.push(r.url());
    });
    const list = await holdRequests(page, LIST);
    await page.goto(zoneUrl(h.server.origin));
    await list.waitForHeld(1);
    const strip = page.getByTestId('barrage');
    await strip.getByText('Amelia just got a mug for £0.99').waitFor();
    const before = await strip.boundingBox();
    expect(sliders).toEqual([]);

    await list.release();
    await page.locator('.kivo-product-card').first().waitFor();
    // the slider moves on to the second notice by itself, in the strip's place
    const shown = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="barrage"]')!.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('div')
          ?.textContent;
      });
    expect(await shown()).toBe('Amelia just got a mug for £0.99');
    await expect.poll(shown, { timeout: 15_000 }).toBe('Oliver saved £12 on shoes');
    expect(sliders).toHaveLength(1);
    expect(await strip.boundingBox()).toEqual(before);
  });
});
