import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';

const h = useHarness();
const SHOTS = '/tmp/shots-signin';
const WAIT = { timeout: 20_000, interval: 50 };
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;

const popup = (page: Page) => page.locator('.kivo-popup.visible [role="dialog"]').last();

/** Texts of the top sheet that their box cuts off (clipped, or ended with an ellipsis), as "text". */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const sheets = [...document.querySelectorAll('.kivo-popup.visible [role="dialog"]')];
    const sheet = sheets[sheets.length - 1]!;
    return [...sheet.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        const own = [...element.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        if (!own) return false;
        const box = element.getBoundingClientRect();
        // the hidden tab's pane waits beside the sheet
        if (box.width === 0 || box.left < 0 || box.right > innerWidth) return false;
        const style = getComputedStyle(element);
        const clips =
          style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
        return (
          clips &&
          (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        );
      })
      .map((element) => element.textContent!.trim());
  });
}

async function look(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await cutTexts(page)).toEqual([]);
}

describe('sign-in popup in the shop languages', () => {
  it.each([
    ['en-GB', 'Create Account', 'Forgot password?'],
    ['de-DE', 'Registrieren', 'Passwort vergessen?'],
    ['fr-FR', "S'inscrire", 'Mot de passe oublié ?'],
  ])(
    '%s: Join, its checklist, Sign in and the reset page show every text whole',
    async (locale, create, forgot) => {
      const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, locale });
      await page.goto(
        `${h.server.origin}/e2e/account/sign_in_locales.html?__native_ua=${encodeURIComponent(appUa(locale))}`,
      );
      await page.getByRole('button', { name: 'Open sign-in' }).click();
      await popup(page).waitFor();
      await page.waitForFunction(() => !document.querySelector('[class*="prevent-ghost-click-mask--"]'));
      const button = popup(page).getByRole('button', { name: create, exact: true });
      await button.waitFor();
      await look(page, `sign-in-join-${locale}-375`);
      const before = (await button.boundingBox())!;

      await popup(page).locator('input[aria-label="password"]').first().click();
      await page.keyboard.type('abcdefgh', { delay: 40 });
      await page.keyboard.press('Tab');
      await popup(page).locator('ul li').nth(2).waitFor();
      await look(page, `sign-in-join-checklist-${locale}-375`);
      // the checklist takes the room kept for it: the button stays where the finger saw it
      expect((await button.boundingBox())!.y).toBe(before.y);

      await popup(page).getByRole('tab').nth(1).click();
      await expect
        .poll(() => popup(page).getByRole('tab').nth(1).getAttribute('aria-selected'), WAIT)
        .toBe('true');
      const link = popup(page).getByRole('button', { name: forgot });
      await link.waitFor();
      await look(page, `sign-in-signin-${locale}-375`);

      await link.click();
      await page.locator('.kivo-popup.visible [role="dialog"] input[aria-label="email"]').last().waitFor();
      await look(page, `sign-in-forgot-${locale}-375`);
    },
  );
});
