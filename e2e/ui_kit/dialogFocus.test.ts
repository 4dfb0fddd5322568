// A keyboard in the leave dialog and the sign-in sheet: Tab stays inside, and focus goes back after.
import type { Page } from 'playwright-core';
import { zoneUrl } from '../promotion/zonePage.ts';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const TABS = 12;

/** Presses Tab until the control of that name has the focus, as a keyboard user gets to it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Where each of `count` presses of the key leaves the focus: inside the open dialog or not. */
async function stopsOutside(page: Page, key: string, count = TABS): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(
        (d) => !d.closest('[inert], [aria-hidden="true"]'),
      );
      const top = dialogs[dialogs.length - 1];
      return top && el && top.contains(el) ? '' : `${el?.tagName} ${el?.getAttribute('aria-label') ?? ''}`;
    });
    if (where) outside.push(`${key} ${i + 1}: ${where}`);
  }
  return outside;
}

const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

describe('dialogs keep a keyboard inside while open', () => {
  it('the leave dialog: Tab and Shift+Tab go round its buttons; Stay gives the focus back to Back', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(zoneUrl(h.server.origin));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await page.getByRole('button', { name: /share/i }).first().waitFor();
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Leave your chance to win this exlusive new user gift？').waitFor();
    expect(await stopsOutside(page, 'Tab')).toEqual([]);
    expect(await stopsOutside(page, 'Shift+Tab')).toEqual([]);
    await tabTo(page, 'Stay');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Back');
  });

  it('the sign-in sheet: Tab and Shift+Tab stay in it; Escape gives the focus back to its opener', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(`${h.server.origin}/e2e/account/sign_in.html`);
    await tabTo(page, 'Open sign-in');
    await page.keyboard.press('Enter');
    const sheet = page.locator('.kivo-popup.visible [role="dialog"]');
    await sheet.waitFor();
    await animationsDone(page);
    expect(await stopsOutside(page, 'Tab')).toEqual([]);
    expect(await stopsOutside(page, 'Shift+Tab')).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Open sign-in');
  });
});
