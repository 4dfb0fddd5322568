// Screen-reader names speak the shopper's language, as the visible texts do.
import type { Page } from 'playwright-core';
import { zoneUrl } from '../promotion/zonePage.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;

const LOCALES: Array<[string, string, string, string]> = [
  ['en-GB', 'Close', 'Sign in with Google', 'Sign in with Facebook'],
  ['de-DE', 'Schließen', 'Mit Google anmelden', 'Mit Facebook anmelden'],
  ['fr-FR', 'Fermer', 'Se connecter avec Google', 'Se connecter avec Facebook'],
  ['es-ES', 'Cerrar', 'Iniciar sesión con Google', 'Iniciar sesión con Facebook'],
];

const names = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

describe('screen-reader names in the shop languages', () => {
  it.each(LOCALES)('%s: the download card names its close %s', async (locale, close) => {
    const page = await h.newPage(PHONE);
    await page.goto(zoneUrl(h.server.origin, { __native_ua: appUa(locale) }));
    await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
    await page.getByRole('button', { name: close, exact: true }).waitFor();
  });

  it.each(LOCALES)('%s: the sign-in sheet names its providers', async (locale, _close, google, facebook) => {
    const page = await h.newPage(PHONE);
    await page.goto(
      `${h.server.origin}/e2e/account/sign_in_locales.html?__native_ua=${encodeURIComponent(appUa(locale))}`,
    );
    await page.getByRole('button', { name: 'Open sign-in' }).click();
    const sheet = page.locator('.kivo-popup.visible [role="dialog"]');
    await sheet.locator('[class*="third-party-button"]').first().waitFor();
    const shown = new Set(await names(page, '.kivo-popup.visible [class*="third-party-button"]'));
    expect([...shown].sort()).toEqual([facebook, google].sort());
  });
});
