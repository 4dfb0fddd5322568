// Screens with a keyboard focus, the leave dialog, the sign-in sheet and the reward popup, in English and
// German, looked at and checked with axe; the shots land in dist/e2e-shots/a11y.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { APP_INJECTIONS } from '../../platform/server.ts';
import { zoneUrl } from '../promotion/zonePage.ts';
import { useHarness } from '../support/harness.ts';
import { animationsDone, dialogAnimationsDone } from '../support/pageWaits.ts';
import { seriousViolations, type AxeCheck } from '../support/seriousViolations.ts';

const h = useHarness({ inject: APP_INJECTIONS });
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots/a11y');
mkdirSync(SHOTS, { recursive: true });
const PHONE = { width: 375, height: 812 };
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;
const POPUP = '/obj/local/45/dovel/resource/preset_h5/pages/new-user-popover-inapp/index_1.html';

const AXE: AxeCheck = {
  excludeFromRule: {
    // the palette's brand colours and its tertiary grey (the sign-in sheet's resting tab) are the theme's own
    'color-contrast': [
      '[class*="button-primary--"]',
      '[class*="style-tab-bar--"]',
      '[class*="ProductCard-promo--"]',
      '[class*="form-item-validation-error--"]',
    ],
  },
};

async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Presses Tab until the control of that name has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

describe.each([
  ['en-GB', 'Back', 'Stay'],
  ['de-DE', 'Back', 'Bleiben'],
])('screens in %s', (locale, back, stay) => {
  it('the zone with the keyboard on Back, then its leave dialog', async () => {
    const page = await h.newPage({ viewport: PHONE });
    await page.goto(zoneUrl(h.server.origin, { __native_ua: appUa(locale) }));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await page
      .locator('nav [role="button"][aria-label*="hare"], nav [role="button"][aria-label*="eilen"]')
      .first()
      .waitFor();
    await tabTo(page, back);
    await look(page, `zone-focus-back-${locale}-375`);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: stay }).waitFor();
    await dialogAnimationsDone(page);
    await look(page, `zone-leave-dialog-${locale}-375`);
    expect(await seriousViolations(page, AXE)).toEqual([]);
  });

  it('the sign-in sheet', async () => {
    const page = await h.newPage({ viewport: PHONE, hasTouch: true, locale });
    await page.goto(
      `${h.server.origin}/e2e/account/sign_in_locales.html?__native_ua=${encodeURIComponent(appUa(locale))}`,
    );
    await page.getByRole('button', { name: 'Open sign-in' }).tap();
    const sheet = page.locator('.kivo-popup.visible [role="dialog"]');
    await sheet.locator('[class*="third-party-button"]').first().waitFor();
    await animationsDone(page);
    await look(page, `sign-in-sheet-${locale}-375`);
    expect(await seriousViolations(page, AXE)).toEqual([]);
  });

  it.each([PHONE, { width: 812, height: 375 }])('the reward popup at %o', async (viewport) => {
    const page = await h.newPage({ viewport });
    const initData = { data: [{ type: 1, text: '£5 off your first order' }] };
    const ua = ` Android 14 Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;
    await page.goto(
      `${h.server.origin}${POPUP}?${new URLSearchParams({ __native_ua: ua, __init_data: JSON.stringify(initData) })}`,
    );
    await page.locator('[class*="grow--"][role="dialog"]').waitFor();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await look(page, `popup-${locale}-${viewport.width}x${viewport.height}`);
    expect(await seriousViolations(page, AXE)).toEqual([]);
  });
});

it('the terms page the popup links to has no serious violation', async () => {
  const page = await h.newPage({ viewport: PHONE });
  await page.goto(`${h.server.origin}/policy?draft_id=kivo_newuserpromotion_tc`);
  await page.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
  await look(page, 'terms-page-375');
  expect(await seriousViolations(page)).toEqual([]);
});
