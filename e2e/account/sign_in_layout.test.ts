// The sign-in sheet's form stands in the middle of the sheet on both tabs.
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };
const popup = (page: Page) => page.locator('.kivo-popup.visible [role="dialog"]').last();

/** The left and right edges of the shown tab's e-mail field, and the sheet's. */
function fieldEdges(page: Page) {
  return popup(page).evaluate((sheet) => {
    const tab = sheet.querySelector('[role="tab"][aria-selected="true"]')!;
    const pane = sheet.querySelector(`[role="tabpanel"][aria-labelledby="${tab.id}"]`)!;
    const field = pane.querySelector('input[aria-label="email"]')!.getBoundingClientRect();
    const box = sheet.getBoundingClientRect();
    return { left: Math.round(field.left - box.left), right: Math.round(box.right - field.right) };
  });
}

describe('sign-in sheet layout', () => {
  it('the Sign in form stands where the Join form does, in the middle of the sheet', async () => {
    const page = await h.newPage(PHONE);
    await page.goto(`${h.server.origin}/e2e/account/sign_in.html`);
    await page.getByRole('button', { name: 'Open sign-in' }).tap();
    await popup(page).waitFor();
    await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
    await animationsDone(page);
    const join = await fieldEdges(page);
    await popup(page).getByRole('tab').nth(1).tap();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.kivo-popup.visible [role="tab"]')[1]?.getAttribute('aria-selected') ===
        'true',
    );
    await animationsDone(page);
    const signIn = await fieldEdges(page);
    expect(join.left).toBe(join.right);
    expect(signIn).toEqual(join);
  });
});
