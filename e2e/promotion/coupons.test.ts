import type { Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { afterFrames } from '../support/pageWaits.ts';
import { screenshot, waitForCalls, zoneUrl } from './zonePage.ts';

const h = useHarness();
const PHONE = { width: 375, height: 812 };
const WIDE = { width: 1024, height: 768 };
const CLAIM = 'promotion/coupon/claim_coupon';
const appUa = (locale: string) => ` Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/${locale} Region/GB`;

async function openGallery(
  viewport: { width: number; height: number },
  query: Record<string, string> = {},
  ready = 'Valid for 7 days from claim',
): Promise<Page> {
  const page = await h.newPage({ viewport, hasTouch: true });
  const search = new URLSearchParams(query).toString();
  await page.goto(`${h.server.origin}/e2e/promotion/coupons.html${search ? `?${search}` : ''}`);
  // every card has rendered with its texts
  await page.locator('[data-coupon-id="vertical-styled-claim"]').waitFor();
  await page.getByText(ready).first().waitFor();
  return page;
}

/** Each card's operation label, and whether the card or a box inside the operation cuts it off. */
function operationLabels(page: Page, within = 'body') {
  return page.evaluate(
    (root) =>
      [...document.querySelectorAll<HTMLElement>(`${root} [data-coupon-id]`)]
        // the radio of the scene "use" has no visible label
        .filter((card) => !card.querySelector('[role="radio"]'))
        .map((card) => {
          const operation = card.querySelector(
            '[class*="CouponCard-operation--"], [class*="CouponTile-operation--"]',
          )!;
          const range = document.createRange();
          range.selectNodeContents(operation);
          const text = range.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          const outside = text.width > 0 && (text.left < box.left - 0.5 || text.right > box.right + 0.5);
          const clipped = [...operation.querySelectorAll<HTMLElement>('*')].some(
            (el) => getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth,
          );
          return { id: card.dataset.couponId!, text: operation.textContent ?? '', cut: outside || clipped };
        }),
    within,
  );
}

const SCALE_PROBE = () => {
  const card = document.querySelector<HTMLElement>('[data-coupon-id="default-claim-received"]')!;
  const tile = document.querySelector<HTMLElement>('[data-coupon-id="vertical-claim-unclaimed"]')!;
  const px = (el: Element | null, prop: string) => parseFloat(getComputedStyle(el!).getPropertyValue(prop));
  const divider = card.querySelector('[class*="-divider--"]')!;
  const column = divider.nextElementSibling!;
  const tileButton = tile.querySelector('button')!.getBoundingClientRect();
  return {
    card: {
      value: px(card.querySelector('[class*="-value--"]'), 'font-size'),
      threshold: px(card.querySelector('[class*="-threshold--"]'), 'font-size'),
      tag: card.firstElementChild!.getBoundingClientRect().height,
      column: column.getBoundingClientRect().width,
      divider: px(divider, 'border-left-width'),
      status: px(column.firstElementChild, 'font-size'),
    },
    tile: {
      height: tile.getBoundingClientRect().height,
      value: px(tile.querySelector('[class*="-value--"]'), 'font-size'),
      threshold: px(tile.querySelector('[class*="-threshold--"]'), 'font-size'),
      button: [tileButton.width, tileButton.height],
      pill: px(tile.firstElementChild, 'max-width'),
    },
  };
};

describe('coupon card in Chromium', () => {
  it.each([
    ['en-GB', PHONE, ['Claim', 'Received', 'Use', 'Used', 'Expired', 'Invalid']],
    ['en-GB', WIDE, ['Claim', 'Received', 'Use', 'Used', 'Expired', 'Invalid']],
    ['fr-FR', PHONE, ['Récupérer', 'Récupéré', 'Utilisé', 'Expiré', 'Non valide']],
    ['de-DE', PHONE, ['Einlösen', 'Erhalten', 'Verwendet', 'Abgelaufen', 'Ungültig']],
    ['it-IT', PHONE, ['Riscatta', 'Riscattato', 'Utilizzato', 'Scaduto', 'Non valido']],
    ['es-ES', PHONE, ['Canjear', 'Canjeado', 'Usado', 'Caducado', 'No válido']],
  ])('every operation label shows whole (%s, %o)', async (locale, viewport, labels) => {
    const page = await openGallery(viewport, { __native_ua: appUa(locale) }, labels[0]!);
    await screenshot(page, `coupons-labels-${locale}-${viewport.width}`);
    const found = await operationLabels(page);
    expect(found.filter((l) => l.cut)).toEqual([]);
    for (const label of labels) expect(found.map((l) => l.text)).toContain(label);
  });

  it.each([
    ['375', PHONE],
    ['1024', WIDE],
  ])(
    'at %s px wide the wide card is drawn at width / 375; the tile keeps its pixels',
    async (_w, viewport) => {
      const page = await openGallery(viewport);
      const k = viewport.width / 375;
      const sizes = await page.evaluate(SCALE_PROBE);
      expect(sizes.card.value).toBeCloseTo(24 * k, 1);
      expect(sizes.card.threshold).toBeCloseTo(12 * k, 1);
      expect(sizes.card.tag).toBeCloseTo(16 * k, 0);
      expect(sizes.card.column).toBeCloseTo(100 * k, 0);
      expect(sizes.card.status).toBeCloseTo(13 * k, 1);
      // a border is drawn in whole device pixels
      expect(sizes.card.divider).toBe(Math.floor(k));
      expect(sizes.tile).toEqual({ height: 150, value: 24, threshold: 11, button: [92, 22], pill: 94 });
    },
  );

  it('a tap on the tile claims through the app: the success toast, then the received text', async () => {
    const page = await openGallery(PHONE);
    const tile = page.locator('[data-coupon-id="vertical-claim-unclaimed"]');
    await tile.getByRole('button', { name: 'Claim' }).tap();
    await tile.getByText('Received').waitFor();
    const [toast] = await waitForCalls(page, 'x.showToast');
    expect(toast!.params).toMatchObject({ type: 'success' });
    const claims = h.server.service<ShopService>('shop').calls.filter((c) => c.operation === CLAIM);
    expect(claims.map((c) => c.body)).toEqual([
      { coupon_type_id: 'vertical-claim-unclaimed', promotion_channel: 1 },
    ]);
    expect(await page.getByTestId('vertical-log').textContent()).toBe('claimed:vertical-claim-unclaimed');
  });

  it('a tile whose claim ran out of stock toasts the answer and disables its button', async () => {
    const page = await openGallery(PHONE, { __shop: `${CLAIM}:out_of_stock` });
    const tile = page.locator('[data-coupon-id="vertical-claim-unclaimed"]');
    await tile.getByRole('button', { name: 'Claim' }).tap();
    await page.getByTestId('vertical-log').getByText('failed:vertical-claim-unclaimed:true').waitFor();
    const [toast] = await waitForCalls(page, 'x.showToast');
    expect(toast!.params).toMatchObject({ message: 'This coupon has run out' });
    expect(await tile.getByRole('button', { name: 'Claim' }).isDisabled()).toBe(true);
  });

  it.each([
    ['offline', 'offline'],
    ['a 502 with no body', 'no_data'],
  ])('a claim that fails %s toasts the retry text and can be tapped again', async (_label, variant) => {
    const page = await openGallery(PHONE, { __shop: `${CLAIM}:${variant}` });
    const tile = page.locator('[data-coupon-id="vertical-claim-unclaimed"]');
    const claim = tile.getByRole('button', { name: 'Claim' });
    await claim.tap();
    await page.getByTestId('vertical-log').getByText('failed:vertical-claim-unclaimed:false').waitFor();
    const [toast] = await waitForCalls(page, 'x.showToast');
    expect(toast!.params).toMatchObject({ message: 'Something went wrong, please try again' });
    expect(await claim.isEnabled()).toBe(true);
    await claim.tap();
    await waitForCalls(page, 'x.showToast', 2);
    const claims = h.server.service<ShopService>('shop').calls.filter((c) => c.operation === CLAIM);
    expect(claims).toHaveLength(2);
  });

  it('a styled card whose artwork never loads shows in its built-in look, without the style colours', async () => {
    const page = await openGallery(PHONE);
    for (const id of ['default-styled-broken', 'vertical-styled-broken']) {
      const card = page.locator(`[data-coupon-id="${id}"]`);
      await page.waitForFunction(
        (sel) => getComputedStyle(document.querySelector(sel)!).opacity === '1',
        `[data-coupon-id="${id}"]`,
      );
      const look = await card.evaluate((el) => ({
        background: getComputedStyle(el).backgroundImage,
        value: getComputedStyle(el.querySelector('[class*="-value--"]')!).color,
      }));
      expect(look.background).toContain('linear-gradient');
      expect(look.value).not.toBe('rgb(255, 255, 255)');
    }
  });

  it.each([
    ['phone', PHONE],
    ['wide', WIDE],
  ])('the gallery has no serious or critical accessibility violation (%s)', async (name, viewport) => {
    const page = await openGallery(viewport);
    await screenshot(page, `coupons-${name}`);
    const serious = await seriousViolations(page, {
      exclude: [
        // the palette's brand red (primary buttons) is the theme's, as in the kit's gallery
        '[class*="button-primary--"]',
        // the received text is the claim's finished, inert state, drawn in the palette's disabled grey
        '[data-claim-state="received"]',
      ],
    });
    expect(serious).toEqual([]);
  });

  it.each([
    ['phone', PHONE],
    ['wide', WIDE],
  ])(
    'the zone coupon tab on a %s: the fixture coupon is valid for 7 days from claim, its label whole',
    async (name, viewport) => {
      const page = await h.newPage({ viewport });
      await page.goto(
        zoneUrl(h.server.origin, { __shop: 'promotion/new_user_v2/head_info:no_download_card' }),
      );
      await page.getByRole('tab', { name: 'Coupons' }).click();
      const card = page.locator('[data-tab-id="3"] [data-coupon-id="7301"]');
      await card.getByRole('button', { name: 'Claim' }).waitFor();
      await page.waitForFunction(() => {
        const pane = document.querySelector('[data-tab-id="3"]');
        return !!pane && Math.abs(pane.getBoundingClientRect().left) < 1;
      });
      await afterFrames(page);
      await screenshot(page, `zone-coupon-${name}`);
      expect(await card.getByTestId('coupon-validity').textContent()).toBe('Valid for 7 days from claim');
      expect(await operationLabels(page, '[data-tab-id="3"]')).toEqual([
        { id: '7301', text: 'Claim', cut: false },
      ]);
    },
  );
});
