import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { seriousViolations, type AxeCheck } from '../support/seriousViolations.ts';
import { acceptsPointer, afterFrames, dialogAnimationsDone } from '../support/pageWaits.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

async function openSection(
  viewport: { width: number; height: number },
  { clock = false } = {},
): Promise<Page> {
  const page = await h.newPage({ viewport });
  // A scenario that needs a timeline drives the page clock; it runs as usual until paused.
  if (clock) await page.clock.install();
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=popups`);
  await page.getByRole('heading', { name: 'Popups' }).waitFor();
  await page.getByRole('heading', { name: 'Popups' }).evaluate((e) => e.scrollIntoView({ block: 'start' }));
  return page;
}

/**
 * Stops the page clock (installed by `openSection`) at about the page's present time: a timer-based
 * window such as a double-tap guard then stays open however slow the machine is.
 */
async function pausePageClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // A moment ahead, since the page's time keeps running until the pause lands.
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (error) {
      // The page's time overtook the target on a loaded machine: take a fresh reading.
      if (attempt >= 20 || !String(error).includes('to the past')) throw error;
    }
  }
}

// Pointer clicks at the element's centre: Chromium headless here drops the page on synthetic touches
// inside a pinned body, and a locator click waits on the bridge's frame navigations.
const tap = async (page: Page, name: string) => {
  await acceptsPointer(page);
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

/** The root's counter, the sheet's level and whether it is shown, for a popup root id. */
const popupState = (page: Page, id: string) =>
  page.evaluate((rootId) => {
    const root = document.getElementById(rootId)!;
    const sheet = root.querySelector<HTMLElement>('[role="dialog"]')!;
    return {
      attr: root.getAttribute('data-popup_zindex'),
      level: getComputedStyle(sheet).zIndex,
      visible: root.classList.contains('visible'),
    };
  }, id);

const pinned = (page: Page) =>
  page.evaluate(() => ({
    lock: !!document.head.querySelector('style#overflow-hidden'),
    position: getComputedStyle(document.body).position,
    top: getComputedStyle(document.body).top,
    scrollY: window.scrollY,
  }));

const AXE: AxeCheck = {
  excludeFromRule: { 'color-contrast': ['[class*="button-primary--"]', '[class*="button-promotion--"]'] },
};

describe('popups in Chromium', () => {
  it('stacks two popups, closes them in turn, pins the page and scrolls it back', async () => {
    const page = await openSection({ width: 375, height: 812 });
    const y = await page.evaluate(() => window.scrollY);
    expect(y).toBeGreaterThan(0);

    // opened from the keyboard, so the opener holds the focus that must come back to it
    await page.getByRole('button', { name: 'Open popup', exact: true }).focus();
    await page.keyboard.press('Enter');
    const sizes = page.getByRole('dialog', { name: 'Choose a size' });
    await sizes.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    expect(await popupState(page, 'gallery-popup-sizes')).toEqual({
      attr: '101',
      level: '101',
      visible: true,
    });
    expect(await pinned(page)).toEqual({ lock: true, position: 'fixed', top: `-${y}px`, scrollY: 0 });
    expect(await sizes.getAttribute('aria-labelledby')).toBeTruthy();
    // the sheet has slid in and covers the lower part of the screen
    await page.waitForFunction(() => {
      const sheet = document.querySelector('#gallery-popup-sizes [role="dialog"]')!.getBoundingClientRect();
      return Math.round(sheet.bottom) === innerHeight;
    });

    await page.getByRole('button', { name: 'Open size guide', exact: true }).dispatchEvent('click');
    const guide = page.getByRole('dialog', { name: 'Size guide' });
    await guide.waitFor();
    expect(await popupState(page, 'gallery-popup-guide')).toEqual({
      attr: '102',
      level: '102',
      visible: true,
    });
    await page.waitForFunction(() => {
      const sheet = document.querySelector('#gallery-popup-guide [role="dialog"]')!.getBoundingClientRect();
      return Math.round(sheet.bottom) === innerHeight;
    });
    await page.screenshot({ path: `${SHOTS}/kit-popups-stacked-375.png` });

    // the top one's back item closes it and focus goes back to where it was, in the first sheet
    await page.waitForFunction(() =>
      document.getElementById('gallery-popup-guide')!.contains(document.activeElement),
    );
    await guide.getByRole('button', { name: 'Back' }).dispatchEvent('click');
    await page.waitForFunction(
      () => document.getElementById('gallery-popup-guide')!.getAttribute('data-popup_zindex') === '-1',
    );
    expect((await popupState(page, 'gallery-popup-guide')).visible).toBe(false);
    await page.waitForFunction(() =>
      document.getElementById('gallery-popup-sizes')!.contains(document.activeElement),
    );
    // it keeps its level while it slides out, then lies under the page
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('#gallery-popup-guide [role="dialog"]')!).zIndex === '-1',
    );
    expect(await popupState(page, 'gallery-popup-sizes')).toEqual({
      attr: '101',
      level: '101',
      visible: true,
    });
    expect((await pinned(page)).lock).toBe(true);
    expect(await seriousViolations(page, AXE)).toEqual([]);

    // a tap on the mask closes the first (a DOM click: headless Chromium here may route real pointer
    // input away from a page whose body is pinned)
    await page.locator('#gallery-popup-sizes [class*="popup-mask--"]').dispatchEvent('click');
    await page.waitForFunction(() => !document.getElementById('overflow-hidden'));
    expect(await popupState(page, 'gallery-popup-sizes')).toMatchObject({ attr: '-1', visible: false });
    expect(await pinned(page)).toEqual({ lock: false, position: 'static', top: 'auto', scrollY: y });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Open popup');

    // the next popup shown takes one more than the highest still visible: none, so 101
    await page.getByRole('button', { name: 'Open popup without head', exact: true }).dispatchEvent('click');
    await page.getByRole('dialog', { name: 'Delivery note' }).waitFor();
    expect(await popupState(page, 'gallery-popup-plain')).toEqual({
      attr: '101',
      level: '101',
      visible: true,
    });
    await page.getByRole('button', { name: 'Got it', exact: true }).dispatchEvent('click');
    await page.waitForFunction(() => !document.getElementById('overflow-hidden'));
    expect(await page.evaluate(() => window.scrollY)).toBe(y);
  });

  it('on a wide screen the sheet is a 666 px full-height panel at the right edge', async () => {
    const page = await openSection({ width: 1024, height: 768 });
    await tap(page, 'Open popup');
    await page.getByRole('dialog', { name: 'Choose a size' }).waitFor();
    await page.waitForFunction(() => {
      const sheet = document.querySelector('#gallery-popup-sizes [role="dialog"]')!.getBoundingClientRect();
      return Math.round(sheet.right) === innerWidth;
    });
    // the edge rounds to the window's a frame before the slide ends: the box is read at rest
    await dialogAnimationsDone(page, '#gallery-popup-sizes [role="dialog"]');
    const box = (await page.getByRole('dialog', { name: 'Choose a size' }).boundingBox())!;
    expect(box).toEqual({ x: 1024 - 666, y: 0, width: 666, height: 768 });
    await page.screenshot({ path: `${SHOTS}/kit-popups-wide-1024.png` });
    expect(await seriousViolations(page, AXE)).toEqual([]);
  });

  it('draws the title bar outside the app and gives its height', async () => {
    const page = await openSection({ width: 375, height: 812 });
    await page.getByText('Title bar height: 44 px').waitFor();
    await page.getByText('Title bar', { exact: true }).waitFor();
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByText('Title bar height: 66 px').waitFor();
  });
});

/** What these scenarios use of the emulated app's test API. */
interface EmulatedApp {
  calls: { func: string; params: { url?: string } }[];
  waitForCall(func: string): Promise<unknown>;
  waitForReply(func: string): Promise<{ params: { method: string } }>;
  setMethod(name: string, handler: () => unknown): void;
}

describe('the share item in Chromium', () => {
  const canIUseAnswered = (page: Page) =>
    page.evaluate(async () => {
      const app = (window as unknown as { __nativeApp: EmulatedApp }).__nativeApp;
      const record = await Promise.race([app.waitForReply('x.canIUse'), app.waitForReply('canIUse')]);
      return record.params.method as string;
    });

  it('shows where the app has the share pane; two quick taps share once, with the shop link', async () => {
    const page = await openSection({ width: 375, height: 812 }, { clock: true });
    await tap(page, 'Show share bar');
    expect(await canIUseAnswered(page)).toBe('x.openSharePane');
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await page.getByText('Shareable page').waitFor();
    await page.screenshot({ path: `${SHOTS}/kit-popups-share-375.png` });
    await acceptsPointer(page);
    const share = (await page.getByRole('button', { name: 'Share', exact: true }).boundingBox())!;
    // The page clock stands still between the two taps, so they are quick however slow the machine is.
    await pausePageClock(page);
    await page.mouse.click(share.x + share.width / 2, share.y + share.height / 2);
    await page.mouse.click(share.x + share.width / 2, share.y + share.height / 2);
    await page.clock.resume();
    const shared = await page.evaluate(async () => {
      const app = (window as unknown as { __nativeApp: EmulatedApp }).__nativeApp;
      await app.waitForCall('x.openSharePane');
      return app.calls.filter((c) => c.func === 'x.openSharePane').map((c) => c.params);
    });
    expect(shared).toHaveLength(1);
    expect(shared[0]!.url).toMatch(/^https:\/\/[^/]+\/product\/1$/);
  });

  it('is left out where the app says it has no share pane', async () => {
    const page = await openSection({ width: 375, height: 812 });
    await page.evaluate(() => {
      const app = (window as unknown as { __nativeApp: EmulatedApp }).__nativeApp;
      const no = () => ({ code: 1, msg: '', data: { isAvailable: false } });
      app.setMethod('x.canIUse', no);
      app.setMethod('canIUse', no);
    });
    await tap(page, 'Show share bar');
    expect(await canIUseAnswered(page)).toBe('x.openSharePane');
    // the answer is handled in the page's next tasks: let two frames pass before looking
    await afterFrames(page);
    await page.getByText('Nothing to share').waitFor();
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
  });
});
