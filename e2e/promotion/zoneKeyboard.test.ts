// The zone under a keyboard: every control of the first screen shows where the focus is.
import type { Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { screenshot, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;

/** The focused control's name and the ring drawn around it (outline or shadow), after one Tab. */
async function nextStop(page: Page) {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      ring: outline || style.boxShadow !== 'none',
      visible: el.matches(':focus-visible'),
    };
  });
}

describe('new-user zone: keyboard focus is seen', () => {
  it.each([['en-GB', ['Close', 'Go to the app', 'Back', 'Share', 'Rules']]])(
    'in %s, Tab shows a ring on the download card, Back, Share and Rules',
    async (locale, names) => {
      const page = await h.newPage(PHONE);
      await page.goto(zoneUrl(h.server.origin, { __native_ua: appUa(locale) }));
      await page.locator('[data-tab-feed="1"] .kivo-product-card').first().waitFor();
      await page.getByRole('button', { name: /share/i }).first().waitFor();
      await page.getByRole('button', { name: 'Go to the app' }).waitFor();
      const seen: Record<string, boolean> = {};
      for (let i = 0; i < 12 && Object.keys(seen).length < names.length; i += 1) {
        const stop = await nextStop(page);
        if (names.includes(stop.name) && !(stop.name in seen)) {
          seen[stop.name] = stop.visible && stop.ring;
          await screenshot(page, `zone-focus-${locale}-${stop.name.replace(/\W+/g, '-')}`);
        }
      }
      expect(seen).toEqual(Object.fromEntries(names.map((n) => [n, true])));
    },
  );
});
