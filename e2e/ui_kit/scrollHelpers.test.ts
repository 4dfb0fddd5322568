import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

async function openView(only: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await h.newPage(PHONE);
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=${only}`);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Resolves once the scroller (the window, else the element matching `selector`) has rested for three frames. */
const scrollRest = (page: Page, selector?: string) =>
  page.evaluate(
    (sel) =>
      new Promise<void>((done) => {
        const el = sel ? document.querySelector(sel)! : null;
        const at = () => (el ? el.scrollTop : scrollY);
        let last = at();
        let still = 0;
        const tick = () => {
          const now = at();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    selector,
  );

/**
 * A real finger drag of `dy` px (negative scrolls the content up), paced by the page's frames and held
 * still before lifting so that no fling carries the scroll on.
 */
async function drag(page: Page, cdp: CDPSession, dy: number, x = 300, fromY = dy < 0 ? 700 : 150) {
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const at = (y: number) => [{ x, y, id: 1 }];
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= steps; i++) {
    await frame();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + (dy * i) / steps),
    });
  }
  for (let i = 0; i < 4; i++) {
    await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const reports = (page: Page) =>
  page.getByRole('list', { name: 'Pin reports' }).locator('li').allTextContents();

/** The pinned block's boxes and the first row below it, the row in page coordinates. */
const layout = (page: Page, bar: string) =>
  page.evaluate((label) => {
    const content = document.querySelector(`[aria-label="${label}"]`)!.parentElement!;
    const placeholder = content.previousElementSibling as HTMLElement;
    const scroller = content.closest('.sticky-box');
    const row = content.nextElementSibling!.querySelector('li')!;
    const offset = scroller ? scroller.scrollTop : scrollY;
    return {
      barTop: content.getBoundingClientRect().top,
      position: content.style.position,
      contentHeight: content.clientHeight,
      placeholderTop: placeholder.getBoundingClientRect().top,
      placeholderHeight: placeholder.offsetHeight,
      rowInPage: row.getBoundingClientRect().top + offset,
    };
  }, bar);

/** The scroll and resize listeners on the scroll box, as the browser's own debugger lists them. */
async function boxListeners(cdp: CDPSession): Promise<Record<string, number>> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.querySelector(".sticky-box")',
  });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  const counts: Record<string, number> = { scroll: 0, resize: 0 };
  for (const l of listeners) if (l.type in counts) counts[l.type]! += 1;
  return counts;
}

describe('scroll helpers in Chromium at 375 px', () => {
  it('the fallback bar pins at 84 px under the top bar, reports once, holds its place and lets go', async () => {
    const { page, cdp } = await openView('sticky');
    await page.getByRole('navigation', { name: 'Categories' }).waitFor();
    const start = await layout(page, 'Categories');
    expect(start.position).toBe('');

    await drag(page, cdp, -200);
    await scrollRest(page);
    expect((await layout(page, 'Categories')).barTop).toBeGreaterThan(84);
    expect(await reports(page)).toEqual([]);

    await drag(page, cdp, -300);
    await page.getByText('chips top pinned').waitFor();
    await scrollRest(page);
    const pinned = await layout(page, 'Categories');
    expect(pinned).toMatchObject({ barTop: 84, position: 'fixed', placeholderHeight: start.contentHeight });
    // the placeholder stands in for the bar: what follows stays where it was on the page
    expect(pinned.rowInPage).toBe(start.rowInPage);
    await page.screenshot({ path: `${SHOTS}/kit-sticky-pinned-375.png` });

    for (let i = 0; i < 2; i++) {
      await drag(page, cdp, -250);
      await scrollRest(page);
    }
    expect((await layout(page, 'Categories')).barTop).toBe(84);
    expect(await reports(page)).toEqual(['chips top pinned']);

    // back down until the placeholder's top is below the line again
    for (let i = 0; i < 6 && (await reports(page)).length < 2; i++) {
      await drag(page, cdp, 250);
      await scrollRest(page);
    }
    expect(await reports(page)).toEqual(['chips top pinned', 'chips released']);
    const released = await layout(page, 'Categories');
    expect(released).toMatchObject({ position: '', placeholderHeight: 0, rowInPage: start.rowInPage });
    expect(released.placeholderTop).toBeGreaterThan(84);
    expect(released.barTop).toBe(released.placeholderTop);
  });

  it('in a scroll box: pins and lets go by the box, and once taken out no longer listens to it', async () => {
    const { page, cdp } = await openView('sticky-box');
    await page.getByRole('navigation', { name: 'First bar' }).waitFor();
    expect(await boxListeners(cdp)).toEqual({ scroll: 2, resize: 2 });

    await drag(page, cdp, -400);
    await page.getByText('first top pinned').waitFor();
    await scrollRest(page, '.sticky-box');
    expect(await layout(page, 'First bar')).toMatchObject({ barTop: 84, position: 'fixed' });
    await page.screenshot({ path: `${SHOTS}/kit-sticky-box-375.png` });
    await drag(page, cdp, 400);
    await page.getByText('first released').waitFor();

    await page.getByRole('button', { name: 'Take out the first bar' }).tap();
    await page.getByRole('navigation', { name: 'First bar' }).waitFor({ state: 'detached' });
    expect(await boxListeners(cdp)).toEqual({ scroll: 1, resize: 1 });
    // past where the first bar would pin and on to where the second one does
    for (let i = 0; i < 4 && (await reports(page)).length < 3; i++) {
      await drag(page, cdp, -300);
      await scrollRest(page, '.sticky-box');
    }
    expect(await reports(page)).toEqual(['first top pinned', 'first released', 'second top pinned']);
    expect((await layout(page, 'Second bar')).barTop).toBe(84 + 44);
  });

  it(
    'the masonry feed asks at its end only within the threshold, then shows the no-more footer',
    async () => {
      const page = await h.newPage({ viewport: PHONE.viewport });
      await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=feed-end`);
      const cell = page.locator('[data-feed-cell]').first();
      await cell.waitFor();
      await page.mouse.move(187, 400);
      const text = (id: string) => page.getByTestId(id).textContent();
      // A wheel scrolls in an animation: wait for it to come to rest, so that the next step sees where it
      // ended. Where nothing moves (at the edge it was turned towards, or a page that grew or shrank under
      // it) no scroll event comes: the wait then ends after the frames the page drew without one.
      const wheel = async (dy: number) => {
        const moved = page.evaluate(
          (down) =>
            new Promise<boolean>((done) => {
              const root = document.documentElement;
              if (down ? innerHeight + scrollY >= root.scrollHeight - 1 : scrollY <= 0) return done(false);
              let frames = 0;
              const onScroll = () => done(true);
              addEventListener('scroll', onScroll, { once: true });
              const tick = () => {
                if (++frames < 60) return void requestAnimationFrame(tick);
                removeEventListener('scroll', onScroll);
                done(false);
              };
              requestAnimationFrame(tick);
            }),
          dy > 0,
        );
        await page.mouse.wheel(0, dy);
        if (await moved) await scrollRest(page);
      };
      await wheel(300);
      await wheel(-600);
      // the check ran at the top, and never counted the document's end as reached up there
      await expect.poll(() => text('top-calls')).not.toBe('0');
      expect(await text('end-calls')).toBe('0');

      const atBottom = () =>
        page.evaluate(() => innerHeight + scrollY >= document.documentElement.scrollHeight - 1);
      for (let i = 0; i < 80 && (await text('end-count')) !== '120'; i++) {
        const count = await text('end-count');
        // at the bottom nothing scrolls: the check that ran there loads the next page and the page grows
        if (await atBottom()) await expect.poll(() => text('end-count')).not.toBe(count);
        else await wheel(1000);
      }
      expect(await text('end-count')).toBe('120');
      const noMore = page.getByText('No more results.');
      const inView = async () => ((await noMore.boundingBox())?.y ?? Infinity) < 812;
      for (let i = 0; i < 20 && !(await inView()) && !(await atBottom()); i++) await wheel(1000);
      await scrollRest(page);
      expect(await inView()).toBe(true);
      const calls = Number(await text('end-calls'));
      // at the end the list keeps calling on later runs; the owner has nothing more to load
      await wheel(-100);
      await wheel(100);
      await expect.poll(async () => Number(await text('end-calls'))).toBeGreaterThan(calls);
      expect(await text('end-count')).toBe('120');
      const remaining = (await text('end-remaining'))!.split(' ').map(Number);
      expect(remaining.length).toBeGreaterThanOrEqual(3);
      expect(Math.max(...remaining)).toBeLessThanOrEqual(201);
      await page.screenshot({ path: `${SHOTS}/kit-feed-end-375.png` });
    },
    // A dozen screens of feed scrolled a wheel step at a time: on a loaded machine each step takes seconds.
    180_000,
  );

  it('a reset after items changed in place draws and lays out those cards again', async () => {
    const page = await h.newPage({ viewport: PHONE.viewport });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=feed-end`);
    await page.locator('[data-feed-cell="5"]').waitFor();
    const cards = () =>
      page.$$eval('[data-feed-cell]', (list) =>
        list.map((el) => {
          const r = el.parentElement!.getBoundingClientRect();
          return {
            id: Number(el.getAttribute('data-feed-cell')),
            text: el.textContent,
            left: r.left,
            top: r.top,
            bottom: r.bottom,
          };
        }),
      );
    const before = await cards();
    await page.getByRole('button', { name: 'Mark the first cards sold out' }).click();
    await expect
      .poll(async () =>
        (await cards())
          .filter((c) => c.text?.endsWith('(sold out)'))
          .map((c) => c.id)
          .sort((x, y) => x - y),
      )
      .toEqual([0, 1, 2, 3, 4, 5]);
    const after = await cards();
    const height = (list: typeof after, id: number) => {
      const c = list.find((x) => x.id === id)!;
      return c.bottom - c.top;
    };
    expect(height(after, 0) - height(before, 0)).toBe(60);
    // measured again and placed again: no card runs into the next one of its column
    for (const a of after)
      for (const b of after)
        if (a !== b && a.left === b.left && a.top <= b.top) expect(b.top).toBeGreaterThanOrEqual(a.bottom);
  });

  it.each([
    { width: 375, height: 812 },
    { width: 1024, height: 768 },
  ])('the gallery section shows both helpers with no serious violation at $width px', async (viewport) => {
    const page = await h.newPage({ viewport });
    await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html`);
    const section = page.getByRole('region', { name: 'Scroll helpers' });
    await section.scrollIntoViewIfNeeded();
    const box = section.getByRole('region', { name: 'Native pinning' });
    await box.evaluate((el) => el.scrollTo(0, 200));
    await page.waitForFunction(() => {
      const el = document.querySelector('[aria-label="Native pinning"]')!;
      const bar = el.querySelector('[aria-label="Pinned by the web view"]')!;
      return el.scrollTop === 200 && bar.getBoundingClientRect().top === el.getBoundingClientRect().top;
    });
    const frame = await section.locator('.kivo-middle-scroll').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const stage = el.parentElement!.getBoundingClientRect();
      return [r.top - stage.top, stage.bottom - r.bottom];
    });
    expect(frame).toEqual([44, 62]);
    await section.screenshot({ path: `${SHOTS}/kit-scroll-helpers-${viewport.width}.png` });
    expect(await seriousViolations(page, { include: ['section[aria-label="Scroll helpers"]'] })).toEqual([]);
  });
});
