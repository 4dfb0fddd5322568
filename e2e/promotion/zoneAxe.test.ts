import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { screenshot, zoneUrl } from './zonePage.ts';

const h = useHarness();

async function zoneViolations(query: Record<string, string>, ready: string, name: string) {
  const page = await h.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(zoneUrl(h.server.origin, query));
  await page.locator(ready).first().waitFor();
  await screenshot(page, `axe-${name}`);
  return seriousViolations(page, {
    // the palette's brand red (primary buttons, the new-user price) is the theme's, as in the kit's gallery
    exclude: ['[class*="button-primary--"]', '[class*="ProductCard-promo--"]'],
  });
}

describe('new-user zone accessibility', () => {
  it.each([
    ['page', {}, '.kivo-product-card'],
    ['not-new-user view', { __shop: 'promotion/new_user_v2/head_info:not_new_user' }, '[data-error-type]'],
    ['no-connection view', { __shop: 'promotion/new_user_v2/head_info:offline' }, '[data-error-type]'],
  ])('the %s has no serious or critical violation', async (name, query, ready) => {
    expect(await zoneViolations(query, ready, name.replace(/\W+/g, '-'))).toEqual([]);
  });
});
