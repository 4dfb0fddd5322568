// The zone's top and notices strip on a phone and on a wide screen: nothing the page draws over its own
// controls and texts at rest (the download card's panel, the fading bar, the ticker's slider arrows).
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { screenshot, zoneUrl } from './zonePage.ts';

const h = useHarness();

/** What the scenario uses of the touch-slider instance the ticker's element carries. */
interface TickerSwiper {
  autoplay: { stop(): void };
  slideToLoop(index: number, speed: number): void;
  animating: boolean;
}

/** Whether the element drawn at each point is the located element or inside it. */
async function drawnAt(page: Page, selector: string, points: ReadonlyArray<readonly [number, number]>) {
  return page.evaluate(
    ({ selector, points }) => {
      const target = document.querySelector(selector)!;
      const box = target.getBoundingClientRect();
      return points.map(([fx, fy]) => {
        const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
        return !!hit && (hit === target || target.contains(hit));
      });
    },
    { selector, points },
  );
}

describe.each([
  ['phone', { width: 375, height: 812 }],
  ['wide screen', { width: 1024, height: 768 }],
])('new-user zone at rest on a %s', (name, viewport) => {
  it('the download card covers only its own box; the top bar is clear and Rules is tappable', async () => {
    const page = await h.newPage({ viewport });
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('.kivo-product-card').first().waitFor();
    const card = page.getByTestId('download-card');
    await card.getByRole('button', { name: 'Go to the app' }).waitFor();
    // the panel has slid in
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="download-card"] > div');
      return (
        !!panel &&
        panel.getAnimations().length === 0 &&
        /^matrix\(1, 0, 0, 1, 0, 0\)$|^none$/.test(getComputedStyle(panel).transform)
      );
    });
    const [box, panel] = await card.evaluate((el) => [
      el.getBoundingClientRect().bottom,
      el.firstElementChild!.getBoundingClientRect().bottom,
    ]);
    expect(panel).toBe(box);
    expect(await page.getByTestId('fading-nav-bar').isHidden()).toBe(true);
    const rules = page.getByRole('button', { name: 'Rules' });
    await rules.evaluate((el) => el.setAttribute('data-probe', 'rules'));
    expect(await drawnAt(page, '[data-probe="rules"]', [[0.5, 0.5]])).toEqual([true]);
    await screenshot(page, `zone-top-${name.replace(' ', '-')}`);
  });

  it('the notices ticker draws nothing over its line', async () => {
    const page = await h.newPage({ viewport });
    await page.goto(zoneUrl(h.server.origin));
    const ticker = page.locator('[data-testid="barrage"] .swiper-initialized');
    await ticker.waitFor();
    // The ticker moves on every 2 s, however long the checks below take: held on its first notice, at rest.
    await ticker.evaluate((el) => {
      const swiper = (el as unknown as { swiper: TickerSwiper }).swiper;
      swiper.autoplay.stop();
      swiper.slideToLoop(0, 0);
    });
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="barrage"] .swiper-initialized');
      return !(el as unknown as { swiper: TickerSwiper }).swiper.animating;
    });
    const line = page
      .getByTestId('barrage')
      .locator('.swiper-slide-active')
      .getByText('Amelia just got a mug for £0.99');
    await line.evaluate((el) => el.setAttribute('data-probe', 'notice'));
    const along = Array.from({ length: 21 }, (_, i) => [0.01 + i * 0.049, 0.5] as const);
    expect(await drawnAt(page, '[data-probe="notice"]', along)).toEqual(along.map(() => true));
  });
});
