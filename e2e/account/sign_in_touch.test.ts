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

/** Every control a finger can tap in the top sheet on screen, with where it is drawn and what a finger meets. */
function tapTargets(page: Page) {
  return page.evaluate(() => {
    const sheets = [...document.querySelectorAll('.kivo-popup.visible [role="dialog"]')];
    const sheet = sheets[sheets.length - 1]!;
    const meets = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    return [
      ...sheet.querySelectorAll('button, a[href], input, [role="tab"], [role="radio"], [role="button"]'),
    ]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // the hidden tab's pane waits beside the sheet
        return box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const small = box.width < 24 || box.height < 24;
        // a finger 21 px off the centre of a small target, every way, still meets it
        const around = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => meets(element, x + dx, y + dy)));
        return {
          name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30),
          size: `${Math.round(box.width)}x${Math.round(box.height)}`,
          atCentre: meets(element, x, y),
          reach44: !small || around.every(Boolean),
        };
      });
  });
}

const faults = (targets: Awaited<ReturnType<typeof tapTargets>>) =>
  targets.filter((t) => !t.atCentre || !t.reach44);

describe('sign-in tap targets', () => {
  it('each control of Join, Sign in and the reset steps is what a finger meets at its centre; small ones take 44 px', async () => {
    account().addAccount('ann@shop.test', 'Old#12345');
    const page = await openTouchPopup();
    const join = await tapTargets(page);
    expect(join.map((t) => t.name)).toEqual(
      expect.arrayContaining(['Create Account', 'Terms of Use', 'Close']),
    );
    expect(faults(join)).toEqual([]);

    await touch(popup(page).getByRole('tab', { name: 'Sign in' }));
    await expect.poll(() => popup(page).getAttribute('aria-label'), WAIT).toBe('Sign in');
    await animationsDone(page);
    const signIn = await tapTargets(page);
    expect(signIn.map((t) => t.name)).toContain('Forgot password?');
    expect(faults(signIn)).toEqual([]);

    await touch(field(page, 'email'));
    await page.keyboard.type('ann@shop.test', { delay: 40 });
    await touch(pane(page).getByRole('button', { name: 'Forgot password?' }));
    const flow = page.getByRole('dialog', { name: 'Reset password' });
    await flow.waitFor();
    await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
    await animationsDone(page);
    const send = await tapTargets(page);
    // the back item keeps its drawn 24 px
    expect(send.find((t) => t.name === 'Back')?.size).toBe('24x24');
    expect(faults(send)).toEqual([]);

    await touch(flow.getByRole('button', { name: 'Send code' }));
    await flow.getByText('Your code was emailed to ann@shop.test').waitFor();
    // the resend line shows once the countdown is over: the page clock runs the minute out
    await page.clock.install();
    const seconds = flow.locator('[class*="resend-timer--"]');
    for (let left = Number(await seconds.textContent()); left > 0; left -= 1) {
      await page.clock.runFor(1000);
      // each second is drawn before the next one is timed
      await expect
        .poll(async () => Number((await seconds.count()) ? await seconds.textContent() : 0), WAIT)
        .toBeLessThan(left);
    }
    const resend = flow.getByRole('button', { name: 'Resend code' });
    await resend.waitFor();
    const code = await tapTargets(page);
    expect(code.find((t) => t.name === 'Resend code')?.size).toMatch(/x18$/);
    expect(faults(code)).toEqual([]);
    await touch(resend);
    await flow.getByText(/Resend code \d+s/).waitFor();
  });
});

describe('sign-in field limits', () => {
  it('a pasted wall of text stops at what each field holds: e-mail 254, password 20', async () => {
    const page = await openTouchPopup();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // a domain that no suggestion completes, so the list stays closed
    const wall = `shopper@${'x'.repeat(80_000)}`;
    const held = wall.slice(0, 254);
    await page.evaluate((text) => navigator.clipboard.writeText(text), wall);
    await touch(field(page, 'email'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => field(page, 'email').inputValue(), WAIT).toBe(held);
    await touch(field(page, 'password'));
    await page.keyboard.type('Sunrise2026Sunrise2026', { delay: 40 });
    expect(await field(page, 'password').inputValue()).toBe('Sunrise2026Sunrise20');

    await touch(popup(page).getByRole('tab', { name: 'Sign in' }));
    await expect.poll(() => popup(page).getAttribute('aria-label'), WAIT).toBe('Sign in');
    await touch(pane(page).getByRole('button', { name: 'Forgot password?' }));
    const email = page.getByRole('dialog', { name: 'Reset password' }).locator('input[aria-label="email"]');
    await email.waitFor();
    await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
    await touch(email);
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => email.inputValue(), WAIT).toBe(held);
  });
});
