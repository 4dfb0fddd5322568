// The gallery's autoplaying ticker (two lines, a 2000 ms delay, looping) in Chromium: it rests without
// asking for animation frames, and a finger held on it holds its line until it lifts.
import type { CDPSession, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { pageTimePassed } from '../support/pageWaits.ts';

const h = useHarness();
const DELAY = 2000;

/** What the page records: each slide change and rest of the ticker, and each touch on the page, in page time. */
interface TickerRecord {
  kind: 'move' | 'rest' | 'setOff' | 'press' | 'release';
  at: number;
  /** Animation frames the page had asked for by then. */
  frames: number;
  index?: number;
}

interface TickerWindow {
  __frames: number;
  __ticker: TickerRecord[];
}

/** Counts the page's animation-frame requests from its first script on. */
function countFrames() {
  const w = window as unknown as TickerWindow;
  w.__frames = 0;
  const ask = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    w.__frames += 1;
    return ask(callback);
  };
}

const ticker = (page: Page) => page.locator('.swiper-initialized').filter({ hasText: 'New-user coupons' });

async function openTicker(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  await page.addInitScript(countFrames);
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=controls`);
  await ticker(page).scrollIntoViewIfNeeded();
  await ticker(page).evaluate((el) => {
    const w = window as unknown as TickerWindow;
    const slider = (
      el as unknown as {
        swiper: { realIndex: number; on(event: string, handler: (s: { realIndex: number }) => void): void };
      }
    ).swiper;
    w.__ticker = [];
    const note = (kind: TickerRecord['kind'], index?: number) =>
      w.__ticker.push({ kind, at: performance.now(), frames: w.__frames, index });
    slider.on('slideChange', (s) => note('move', s.realIndex));
    slider.on('transitionEnd', () => note('rest'));
    // a looping slider first lays its slides around the shown one again, which asks for a frame of its own
    slider.on('beforeLoopFix', () => note('setOff'));
    // in the capture phase, ahead of anything the slider does with the same touch
    window.addEventListener('pointerdown', () => note('press'), { capture: true });
    window.addEventListener('pointerup', () => note('release'), { capture: true });
  });
  return { page, cdp: await page.context().newCDPSession(page) };
}

const records = (page: Page) => page.evaluate(() => (window as unknown as TickerWindow).__ticker);

/** Waits until the records hold one of `kind` after the `after`-th record, and answers its place. */
async function nextRecord(page: Page, kind: TickerRecord['kind'], after: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([kind, after]) => {
      const list = (window as unknown as TickerWindow).__ticker;
      const i = list.findIndex((r, n) => n > after && r.kind === kind);
      // a place of 0 is falsy: answer it wrapped
      return i >= 0 && { i };
    },
    [kind, after] as const,
    { polling: 50 },
  );
  return ((await handle.jsonValue()) as { i: number }).i;
}

describe('the kit carousel autoplay in Chromium', () => {
  it('moves on with no animation frame asked for while a line rests', async () => {
    const { page } = await openTicker();
    // a whole turn from one line at rest to the next line setting off
    const rest = await nextRecord(page, 'rest', await nextRecord(page, 'move', -1));
    const move = await nextRecord(page, 'move', rest);
    const list = await records(page);
    const setOff = list.slice(0, move).findLastIndex((r) => r.kind === 'setOff');
    expect(setOff).toBeGreaterThan(rest);
    expect(list[setOff]!.frames - list[rest]!.frames).toBe(0);
    // and it keeps going: the next line comes to rest and the one after sets off
    await nextRecord(page, 'move', await nextRecord(page, 'rest', move));
  });

  it('a finger held on the ticker holds its line past the delay; a full delay after it lifts, it moves on', async () => {
    const { page, cdp } = await openTicker();
    const rest = await nextRecord(page, 'rest', await nextRecord(page, 'move', -1));
    const box = (await ticker(page).boundingBox())!;
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    const press = await nextRecord(page, 'press', rest);
    // more than two delays under the finger
    await pageTimePassed(page, 2 * DELAY + 500);
    const held = await records(page);
    expect(held.slice(press).filter((r) => r.kind === 'move')).toEqual([]);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const release = await nextRecord(page, 'release', press);
    const move = await nextRecord(page, 'move', release);
    const list = await records(page);
    const shown = list.slice(0, press).findLast((r) => r.kind === 'move')!.index;
    expect(list[move]!.index).not.toBe(shown);
    // the delay starts over when the finger lifts, not where it stood when it went down
    expect(list[move]!.at - list[release]!.at).toBeGreaterThanOrEqual(DELAY);
  });
});
