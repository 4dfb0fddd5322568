import type { Locator, Page } from 'playwright-core';
import type { AccountService } from '../../platform/backend/account/service.ts';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';

const h = useHarness();
const WAIT = { timeout: 20_000, interval: 50 };
const PHONE = { width: 375, height: 812 };
const account = () => h.server.service<AccountService>('account');

const popup = (page: Page) => page.locator('.kivo-popup.visible [role="dialog"]').last();
const pane = (page: Page): Locator =>
  popup(page).locator(
    'xpath=.//*[@role="tabpanel" and @aria-labelledby = //*[@role="tab" and @aria-selected="true"]/@id]',
  );
const field = (page: Page, label: string) => pane(page).locator(`input[aria-label="${label}"]`);

/** The point where a control is drawn, after checking that a finger there meets the control. */
async function drawnCentre(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit)))
      throw new Error(
        `a finger at the centre of ${element.outerHTML.slice(0, 80)} meets ${hit?.outerHTML.slice(0, 80)}`,
      );
    return { x, y };
  });
}

async function touch(locator: Locator): Promise<void> {
  const { x, y } = await drawnCentre(locator);
  await locator.page().touchscreen.tap(x, y);
}

async function openTouchPopup(query = ''): Promise<Page> {
  const page = await h.newPage({ viewport: PHONE, hasTouch: true, isMobile: true });
  await page.goto(`${h.server.origin}/e2e/account/sign_in.html${query}`);
  await touch(page.getByRole('button', { name: 'Open sign-in' }));
  await popup(page).waitFor();
  // the sheet swallows taps until the opening tap is over
  await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
  await animationsDone(page);
  return page;
}

describe('sign-in popup under a finger', () => {
  it('one tap on Create Account registers, though leaving the password brings up its checklist', async () => {
    const page = await openTouchPopup();
    await touch(field(page, 'email'));
    await page.keyboard.type('mila.novak@example.com', { delay: 40 });
    await touch(field(page, 'password'));
    await page.keyboard.type('Sunrise2026', { delay: 40 });
    const create = pane(page).getByRole('button', { name: 'Create Account', exact: true });
    await expect.poll(() => create.isEnabled(), WAIT).toBe(true);
    // the finger goes where the button is drawn while the password still has the focus
    await touch(create);
    await expect
      .poll(() => account().calls.filter((c) => c.path === '/passport/web/email/register/v2/').length, WAIT)
      .toBe(1);
    await expect
      .poll(() => page.locator('[data-sign-in-result]').textContent(), WAIT)
      .toBe('status: loggedIn');
  });
});
