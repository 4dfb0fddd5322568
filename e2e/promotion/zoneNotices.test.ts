// The notices strip in the tab bar: its first notice stands still until the open tab's first cards are
// drawn, then the slider (a chunk of its own, with the touch-slider library) takes over in place.
import { useHarness } from '../support/harness.ts';
import { holdRequests } from '../support/holdRequests.ts';
import { ZONE_CHUNKS, zoneUrl } from './zonePage.ts';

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
    // The slider moves on every 2 s once it runs: held until the first notice's place is checked.
    const slider = await holdRequests(page, `${ZONE_CHUNKS}/NoticeSlider-`);
    await page.goto(zoneUrl(h.server.origin));
    await list.waitForHeld(1);
    const strip = page.getByTestId('barrage');
    await strip.getByText('Amelia just got a mug for £0.99').waitFor();
    const before = await strip.boundingBox();
    expect(sliders).toEqual([]);

    await list.release();
    await page.locator('.kivo-product-card').first().waitFor();
    await slider.waitForHeld(1);
    const shown = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="barrage"]')!.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('div')
          ?.textContent;
      });
    expect(await shown()).toBe('Amelia just got a mug for £0.99');
    // the slider takes over and moves on to the second notice by itself, in the strip's place
    await slider.release();
    await page.locator('[data-testid="barrage"] .swiper-initialized').waitFor();
    await expect.poll(shown).toBe('Oliver saved £12 on shoes');
    expect(sliders).toHaveLength(1);
    expect(await strip.boundingBox()).toEqual(before);
  });

  it("keeps the strip's place while its code is on its way: the cards below never move when it arrives", async () => {
    const page = await h.newPage(PHONE);
    const strip = await holdRequests(page, `${ZONE_CHUNKS}/BarrageSlot-`);
    await page.goto(zoneUrl(h.server.origin));
    const card = page.locator('.kivo-product-card').first();
    await card.waitFor();
    await strip.waitForHeld(1);
    const before = await card.boundingBox();
    await strip.release();
    await page.getByTestId('barrage').getByText('Amelia just got a mug for £0.99').waitFor();
    expect(await card.boundingBox()).toEqual(before);
  });
});
