import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

async function openControls(
  viewport = { width: 375, height: 812 },
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await h.newPage({ viewport, hasTouch: true });
  await page.goto(`${h.server.origin}/e2e/ui_kit/gallery.html?only=controls`);
  const section = page.getByRole('region', { name: 'Controls' });
  await section.getByRole('heading', { name: 'Controls' }).waitFor();
  return { page, cdp: await page.context().newCDPSession(page) };
}

const loopCarousel = '.loop-carousel';
const currentSlide = (page: Page) =>
  page.locator(`${loopCarousel} [class*="swiper-pagination-current"]`).first().textContent();

async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Start points for a finger drag that stays on the screen: near the end it moves away from. */
async function dragStarts(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  return { forward: { x: box.x + box.width * 0.8, y }, back: { x: box.x + box.width * 0.2, y } };
}

const changesSeen = async (page: Page) =>
  Number((await page.locator('#carousel-changes').textContent())!.split(' ')[0]);

/** A one-finger drag by `dx` through real touch events; past half the slide, so a slow (loaded) drag still turns it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let i = 1; i <= 6; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / 6),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, at: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const waitForSlide = (page: Page, n: string) =>
  page.waitForFunction(
    ([selector, want]) =>
      document.querySelector(`${selector} [class*="swiper-pagination-current"]`)?.textContent === want &&
      // the slide has settled: the slider clears its transition when it lands
      (document.querySelector<HTMLElement>(`${selector} .swiper-wrapper`)?.style.transitionDuration ??
        '0ms') === '0ms',
    [loopCarousel, n] as const,
  );

describe('kit controls in Chromium', () => {
  it('a filtered input refuses typed and pasted characters outside its pattern; deleting passes', async () => {
    const { page } = await openControls();
    const code = page.getByRole('textbox', { name: 'Code (digits only)' });
    await code.click();
    await page.keyboard.type('1a2-3');
    await page.locator('#code-value', { hasText: /^123$/ }).waitFor();
    expect(await code.inputValue()).toBe('123');

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.origin });
    for (const [clip, expected] of [
      ['45x', '123'],
      ['456', '123456'],
    ] as const) {
      await page.evaluate((text) => navigator.clipboard.writeText(text), clip);
      await page.keyboard.press('ControlOrMeta+V');
      await page.locator('#code-value', { hasText: new RegExp(`^${expected}$`) }).waitFor();
      expect(await code.inputValue()).toBe(expected);
    }
    await page.keyboard.press('Backspace');
    await page.locator('#code-value', { hasText: /^12345$/ }).waitFor();
  });

  it('labels each input by its form item and ties its errors to it', async () => {
    const { page } = await openControls();
    const email = page.getByRole('textbox', { name: 'E-mail' });
    await email.click();
    await page.keyboard.type('not-an-address');
    await page.keyboard.press('Tab');
    await page.getByText('Enter a valid e-mail').waitFor();
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    const describedBy = (await email.getAttribute('aria-describedby'))!;
    expect(await page.locator(`[id="${describedBy}"]`).textContent()).toBe('Enter a valid e-mail');
    // the password field is named by its form item too, and its rule list shows once touched
    const password = page.getByLabel('Password', { exact: true });
    await password.click();
    await page.keyboard.type('abcdefgh');
    await page.keyboard.press('Tab');
    await page.getByRole('listitem').filter({ hasText: 'At least one digit' }).waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'controls-form-375.png'), fullPage: false });
  });

  it('the radio is a radio with a checked state, from a tap and from the keyboard', async () => {
    const { page } = await openControls();
    const group = page.getByRole('radiogroup', { name: 'Newsletter' });
    const mail = group.getByRole('radio', { name: 'E-mails' });
    const sms = group.getByRole('radio', { name: 'Text messages' });
    expect(await mail.getAttribute('aria-checked')).toBe('true');
    await sms.tap();
    await group.locator('[role="radio"][aria-checked="true"]', { hasText: 'Text messages' }).waitFor();
    expect(await mail.getAttribute('aria-checked')).toBe('false');
    await mail.focus();
    await page.keyboard.press('Space');
    await group.locator('[role="radio"][aria-checked="true"]', { hasText: 'E-mails' }).waitFor();
    const disabled = group.getByRole('radio', { name: 'Not offered' });
    expect(await disabled.getAttribute('aria-disabled')).toBe('true');
    await disabled.tap({ force: true });
    expect(await disabled.getAttribute('aria-checked')).toBe('false');
  });

  it('the carousel loops both ways under touch swipes and reports each change', async () => {
    const { page, cdp } = await openControls();
    await page.locator(loopCarousel).scrollIntoViewIfNeeded();
    expect(await currentSlide(page)).toBe('1');
    const { forward, back } = await dragStarts(page, loopCarousel);
    const before = await changesSeen(page);
    for (const next of ['2', '3', '4', '1']) {
      await swipe(cdp, forward, -220);
      await waitForSlide(page, next);
    }
    await swipe(cdp, back, 220);
    await waitForSlide(page, '4');
    await page.locator('#carousel-changes', { hasText: `${before + 5} changes` }).waitFor();
  });

  it('a tap opens the viewer on the shown slide above a toast; a tap in portrait closes it', async () => {
    const { page, cdp } = await openControls();
    await page.getByRole('button', { name: 'Show a long toast' }).click();
    const toast = page.getByText('A toast under the viewer');
    await toast.waitFor();
    await page.locator(loopCarousel).scrollIntoViewIfNeeded();
    const centre = await centreOf(page, loopCarousel);
    await swipe(cdp, (await dragStarts(page, loopCarousel)).forward, -220);
    await waitForSlide(page, '2');
    await tap(cdp, centre);
    const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
    await viewer.waitFor();
    await page.locator('#carousel-selected', { hasText: 'selected 2' }).waitFor();
    await viewer.getByText('2/4', { exact: true }).waitFor();
    await viewer.getByText('Second', { exact: true }).waitFor();
    // the viewer covers the toast: the topmost element where the toast sits belongs to the viewer
    const toastCentre = await centreOf(page, 'text=A toast under the viewer');
    const topmostInViewer = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null,
      toastCentre,
    );
    expect(topmostInViewer).toBe(true);
    const levels = await page.evaluate(() =>
      ['preview', 'title', 'close'].map((w) =>
        Number(getComputedStyle(document.querySelector(`[class*="swiper-picture-zoom-${w}--"]`)!).zIndex),
      ),
    );
    expect(levels).toEqual([999999, 1000000, 1000001]);
    await page.screenshot({ path: resolve(SHOTS, 'controls-viewer-375.png') });

    // swiping in the viewer moves the main slider along; the slider takes the first move as its start,
    // so the drag goes well past half the 375 px slide for a slow (loaded) drag to turn it too
    await swipe(cdp, { x: 340, y: 406 }, -300);
    await viewer.getByText('3/4', { exact: true }).waitFor();
    await waitForSlide(page, '3');
    await tap(cdp, { x: 187, y: 406 });
    await viewer.waitFor({ state: 'hidden' });
  });

  it('in landscape a tap on the picture keeps the viewer open and the close box closes it', async () => {
    const { page, cdp } = await openControls({ width: 1024, height: 768 });
    await page.locator(loopCarousel).scrollIntoViewIfNeeded();
    await tap(cdp, await centreOf(page, loopCarousel));
    const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
    await viewer.waitFor();
    await tap(cdp, { x: 512, y: 384 });
    // the tap was handled: a later frame still shows the viewer
    await afterFrames(page);
    expect(await viewer.isVisible()).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, 'controls-viewer-1024.png') });
    await viewer.getByRole('button', { name: 'Close' }).tap();
    await viewer.waitFor({ state: 'hidden' });
  });

  it('is clean under axe and looks right at 375 px', async () => {
    const { page } = await openControls();
    await page.locator('.countdown-far', { hasText: /^2d 3h 4m$/ }).waitFor();
    await page.locator('.countdown-soon', { hasText: /left$/ }).waitFor();
    expect(await seriousViolations(page, { include: ['section[aria-label="Controls"]'] })).toEqual([]);
    await page
      .getByRole('region', { name: 'Controls' })
      .screenshot({ path: resolve(SHOTS, 'controls-375.png') });
  });
});
