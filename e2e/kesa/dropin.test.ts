import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { KesaGatewayService } from '../../platform/backend/kesa_gateway/service.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const h = useHarness();
const gateway = () => h.server.service<KesaGatewayService>('kesa_gateway');

interface DropInRecord {
  events: { name: string; categories: Record<string, string> }[];
  submits: { paymentMethodId: string; elements: string[]; formKeys: string[]; result?: unknown }[];
  setPrimary: string[];
  removed: string[];
  selected: { id: string; path?: string }[];
}

async function open(query = '', size = { width: 375, height: 812 }): Promise<Page> {
  const page = await h.newPage({ viewport: size, hasTouch: true });
  // Icons live on the maker's CDN; the scenarios run offline, so the image fallbacks show.
  await page.route(/^https:\/\/cdn\./, (route) => route.abort());
  await page.goto(`${h.server.origin}/e2e/kesa/dropin.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.locator('.kesa-root h2').first().waitFor();
  return page;
}

const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dropin: DropInRecord }).__dropin);
const waitRecord = (page: Page, test: string) =>
  page.waitForFunction(`(() => { const r = window.__dropin; return ${test}; })()`);
/** Everything a page keeps or shows: storages, cookies and the document's text and values. */
const keptAndShown = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([
      { ...localStorage },
      { ...sessionStorage },
      document.cookie,
      document.documentElement.outerHTML,
      [...document.querySelectorAll('input,textarea')].map((e) => (e as HTMLInputElement).value),
    ]),
  );

const AXE = { include: ['.kesa-root'] };

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** Taps the field as a finger does, then types into it key by key. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).tap();
  await page.keyboard.type(text);
}

describe('payment drop-in in Chromium', () => {
  it('lists stored methods, the unusable one with its reason, and the methods to add; no serious axe finding', async () => {
    const page = await open();
    await page.getByText('Saved payment methods').waitFor();
    await page.getByText('Channel maintenance').waitFor();
    const headings = await page.locator('.kesa-root h2').allTextContents();
    expect(headings).toEqual(['Saved payment methods', 'Add payment method']);
    await expect(seriousViolations(page, AXE)).resolves.toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-list-375.png'), fullPage: true });
  });

  it('adds a card as a shopper types it: brand shown, expiry formatted, a short security code refused', async () => {
    const page = await open('?country=BR');
    await page.getByRole('button', { name: 'Add debit or credit card' }).tap();
    await page.getByRole('heading', { name: 'Credit card' }).waitFor();
    expect((await recordOf(page)).events.at(-1)).toMatchObject({
      name: 'fp_sdk_checkout_pi_management_click',
      categories: { click_method: 'add_new', pi_type_1: 'CCDC', pi_type_2: '', pm_id: '' },
    });

    const number = field(page, 'Card number');
    await number.tap();
    await page.keyboard.type('4111111111111111');
    await expect.poll(() => number.inputValue()).toBe('4111 1111 1111 1111');
    await page.getByRole('img', { name: 'Visa' }).last().waitFor();

    await typeInto(page, 'Expiry date', '1230');
    await expect.poll(() => field(page, 'Expiry date').inputValue()).toBe('12/30');

    await typeInto(page, 'Security code', '12');
    await field(page, 'Cardholder name').tap();
    await page.getByRole('alert').filter({ hasText: 'Security code is invalid' }).waitFor();
    const submit = page.getByRole('button', { name: 'Confirm' });
    expect(await submit.isDisabled()).toBe(true);

    await typeInto(page, 'Security code', '3');
    await typeInto(page, 'Cardholder name', 'Ana Souza');
    await field(page, 'CPF').tap();
    // A pasted number keeps its digits alone and shows them grouped.
    await page.evaluate(() => navigator.clipboard?.writeText?.('529.982.247-25').catch(() => undefined));
    await page.keyboard.type('52998224725');
    await expect.poll(() => field(page, 'CPF').inputValue()).toBe('529.982.247-25');
    await typeInto(page, 'E-mail', 'ana@example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    expect((await recordOf(page)).submits).toHaveLength(0);
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-card-375.png'), fullPage: true });

    await submit.tap();
    await waitRecord(page, 'r.submits.length === 1');
    const [sent] = gateway().records.filter((r) => r.path.endsWith('/store_payment_method'));
    expect(sent?.biz).toMatchObject({
      payment_method_id: 'pm_pi_ccdc_visa_c_d',
      payment_elements: expect.arrayContaining([
        { element: 'eg_ccdc_global_card_number', param_name: 'card_number', param_value: '4111111111111111' },
        { element: 'eg_ccdc_global_cvv', param_name: 'cvv', param_value: '123' },
        { element: 'eg_ccdc_global_identity', param_name: 'identity', param_value: '52998224725' },
      ]),
    });
    await page.getByText('Saved payment methods').waitFor();
    const record = await recordOf(page);
    const leaks = [await keptAndShown(page), JSON.stringify(record.events)].join('\n');
    for (const secret of ['4111111111111111', '4111 1111', 'Ana Souza', '12/30'])
      expect(leaks).not.toContain(secret);
    expect(record.events.map((e) => e.categories.click_method).filter(Boolean)).toContain('confirm');
  });

  it('binds a Boleto for a company with its CNPJ and a billing address picked in the sheet', async () => {
    const page = await open('?country=BR');
    await page.getByRole('button', { name: 'Add Boleto' }).tap();
    await field(page, 'Full name').waitFor();
    await typeInto(page, 'Full name', 'Loja Azul');
    await page.getByText('BR +55').waitFor();
    await typeInto(page, 'Phone number', '11987654321');
    await typeInto(page, 'CPF', '52998224725');

    await field(page, 'Document type').tap();
    await page.getByText('Company', { exact: true }).last().tap();
    await page.locator('.adm-picker-header-button').last().tap();
    await field(page, 'CNPJ').waitFor();
    expect(await field(page, 'CPF').count()).toBe(0);
    await typeInto(page, 'CNPJ', '11222333000181');
    await expect.poll(() => field(page, 'CNPJ').inputValue()).toBe('11.222.333/0001-81');

    await field(page, 'Billing address').tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Brazil' }).tap();
    await sheet.getByRole('button', { name: 'São Paulo' }).tap();
    await sheet.getByRole('button', { name: 'Campinas' }).tap();
    await sheet.getByRole('button', { name: 'Postal code' }).tap();
    await expect.poll(() => field(page, 'Billing address').inputValue()).toBe('Brazil, São Paulo, Campinas');
    await typeInto(page, 'Street', 'Rua das Flores 10');
    await typeInto(page, 'Postal code', '13010100');
    await expect.poll(() => field(page, 'Postal code').inputValue()).toBe('13010-100');
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-boleto-375.png'), fullPage: true });

    const submit = page.getByRole('button', { name: 'Confirm' });
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await submit.tap();
    await waitRecord(page, 'r.submits.length === 1');
    const [sent] = gateway().records.filter((r) => r.path.endsWith('/store_payment_method'));
    const elements = (sent?.biz as { payment_elements: { param_name: string; param_value: unknown }[] })
      .payment_elements;
    const byName = Object.fromEntries(elements.map((e) => [e.param_name, e.param_value]));
    expect(byName).toMatchObject({
      proxy_type: 'company',
      company_id: '11222333000181',
      identity: '52998224725',
      phone_country_code: '55',
      billing_country_region: 'BR',
      billing_state: 'São Paulo',
      billing_city: 'Campinas',
      billing_postal_code: '13010100',
    });
  });

  it('follows a finger along the letter index of the billing sheet and hides the bubble when lifted', async () => {
    const page = await open('?country=BR');
    await page.getByRole('button', { name: 'Add Boleto' }).tap();
    await field(page, 'Billing address').tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Canada' }).waitFor();
    const column = sheet.locator('[class*="KesaCascader-letters"]');
    const letters = await column.locator('span').allTextContents();
    expect(letters).toEqual(['B', 'C', 'U']);
    // The sheet slides in: measure the column once a point of it is really under the finger.
    await page.waitForFunction(() => {
      const el = document.querySelector('[class*="KesaCascader-letters"]');
      const r = el?.getBoundingClientRect();
      return r !== undefined && el?.contains(document.elementFromPoint(r.x + r.width / 2, r.y + 2)) === true;
    });
    const box = (await column.boundingBox())!;
    const at = (i: number) => ({
      x: box.x + box.width / 2,
      y: box.y + (box.height / letters.length) * (i + 0.5),
    });
    const cdp = await page.context().newCDPSession(page);
    const bubble = sheet.locator('[class*="KesaCascader-bubble"]');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    await expect.poll(() => bubble.textContent()).toBe('B');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(2)] });
    await expect.poll(() => bubble.textContent()).toBe('U');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => bubble.count()).toBe(0);
  });

  it('binds PIX with a CPF and asks for no billing address', async () => {
    const page = await open('?country=BR');
    await page.getByRole('button', { name: 'Add Pix' }).tap();
    await typeInto(page, 'Full name', 'Ana Souza');
    await typeInto(page, 'E-mail', 'ana@example.com');
    await typeInto(page, 'Phone number', '11987654321');
    await typeInto(page, 'CPF', '52998224726');
    await field(page, 'Full name').tap();
    await page.getByRole('alert').filter({ hasText: 'CPF is invalid' }).waitFor();
    await field(page, 'CPF').tap();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    expect(await field(page, 'Billing address').count()).toBe(0);
    const submit = page.getByRole('button', { name: 'Confirm' });
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await submit.tap();
    await waitRecord(page, 'r.submits.length === 1');
    expect((await recordOf(page)).submits[0]).toMatchObject({ paymentMethodId: 'pm_pi_bap_pix_c_d' });
  });

  it('links Akulaku from the installment tiles with the member ids in the confirm event', async () => {
    const page = await open('?country=ID');
    await page.getByRole('button', { name: 'Installment' }).tap();
    await page.getByRole('button', { name: 'Akulaku', pressed: true }).waitFor();
    const link = page.getByRole('button', { name: 'Link now' });
    expect(await link.isDisabled()).toBe(true);
    await typeInto(page, 'Phone number', '812345678901');
    await expect.poll(() => field(page, 'Phone number').inputValue()).toBe('81234567890');
    await expect.poll(() => link.isDisabled()).toBe(false);
    await link.tap();
    await waitRecord(page, 'r.submits.length === 1');
    const record = await recordOf(page);
    expect(record.submits[0]).toMatchObject({
      paymentMethodId: 'pm_pi_ins_akulaku_c_r',
      elements: ['eg_pi_ins_akulaku_c_r_local_id_phone_country_code', 'eg_pi_ins_akulaku_c_r_local_id_phone'],
    });
    expect(record.events.find((e) => e.categories.click_method === 'confirm')?.categories).toMatchObject({
      pi_type_1: 'INSTALLMENT',
      pi_type_2: 'AKULAKU',
      pm_id: 'pm_pi_ins_akulaku_c_r',
    });
  });

  it('binds PayPal with nothing typed under the OVO row before it', async () => {
    const page = await open('?country=ID');
    await page.getByRole('button', { name: 'OVO', exact: true }).tap();
    await typeInto(page, 'Phone number', '12345678');
    await expect.poll(() => field(page, 'Phone number').inputValue()).toBe('12345678');
    await page.getByRole('button', { name: 'PayPal' }).tap();
    await waitRecord(page, 'r.submits.length === 1');
    expect((await recordOf(page)).submits[0]).toMatchObject({
      paymentMethodId: 'pm_pi_ew_paypal_c_d',
      formKeys: [],
    });
    const [sent] = gateway().records.filter((r) => r.path.endsWith('/store_payment_method'));
    expect(JSON.stringify(sent?.biz)).not.toContain('12345678');
    // The OVO row folded; opened again, it starts empty.
    await page.getByRole('button', { name: 'OVO', exact: true }).tap();
    await expect.poll(() => field(page, 'Phone number').inputValue()).toBe('');
  });

  it('sets a stored method primary and removes another, each callback called once', async () => {
    const page = await open();
    await page.getByRole('button', { name: '0812****7788' }).tap();
    await page.getByText('Rp 120.000').waitFor();
    await page.getByRole('button', { name: 'Set as primary' }).tap();
    const popup = page.getByRole('dialog');
    await popup.getByRole('button', { name: 'Set as primary' }).tap();
    await page.locator('.kesa-root').getByText('Primary', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Set as primary' }).count()).toBe(0);
    expect((await recordOf(page)).setPrimary).toEqual(['tok_dana']);

    const hold = gateway().hold();
    await page.getByRole('button', { name: 'Remove' }).tap();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Remove' });
    await confirm.tap();
    await confirm.tap();
    await gateway().waitFor((records) => records.some((r) => r.path.endsWith('/delete_stored_method')));
    hold();
    await page.getByText('Saved payment methods').waitFor();
    expect(await page.getByRole('button', { name: '0812****7788' }).count()).toBe(0);
    expect((await recordOf(page)).removed).toEqual(['tok_dana']);
    expect(gateway().records.filter((r) => r.path.endsWith('/delete_stored_method'))).toHaveLength(1);
  });

  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ])(
    'card form (%s): a named back button in a nav bar, a drawn security-code picture, no serious axe finding',
    async (locale, backName) => {
      const page = await open(`?locale=${locale}&country=BR`);
      await page.getByRole('button', { name: 'Add debit or credit card' }).tap();
      const back = page.getByRole('button', { name: backName, exact: true });
      await back.waitFor();
      // The bar spans the screen and its arrow points the way back.
      const bar = await back.evaluate((el) => {
        const header = el.closest('header')!.getBoundingClientRect();
        const arrow = el.querySelector('svg')!.getBoundingClientRect();
        const text = el.querySelector('span')!.getBoundingClientRect();
        return { width: header.width, height: header.height, arrowFirst: arrow.x < text.x };
      });
      expect(bar).toEqual({ width: 375, height: 45, arrowFirst: locale === 'en' });
      const picture = field(page, 'Security code').locator('xpath=ancestor::*[.//img][1]').locator('img');
      await page.waitForFunction(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        await picture.elementHandle(),
      );
      expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
      await expect(seriousViolations(page, AXE)).resolves.toEqual([]);
      await page.screenshot({ path: resolve(SHOTS, `kesa-dropin-card-bar-${locale}-375.png`) });
      await back.tap();
      await page.getByRole('heading', { name: 'Add payment method' }).waitFor();
    },
  );

  it('opens the primary card like any other: its tag, no set-primary action, and it can be removed', async () => {
    const page = await open('?locale=ar');
    await page.getByRole('button', { name: /4242/ }).tap();
    const remove = page.getByRole('button', { name: 'Remove' });
    await remove.waitFor();
    await page.locator('.kesa-root').getByText('Primary', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Set as primary' }).count()).toBe(0);
    await expect(seriousViolations(page, AXE)).resolves.toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-detail-ar-375.png') });
    await remove.tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).tap();
    await waitRecord(page, 'r.removed.length === 1');
    await page.getByRole('heading', { name: 'Saved payment methods' }).waitFor();
    expect(await page.getByRole('button', { name: /4242/ }).count()).toBe(0);
    expect((await recordOf(page)).removed).toEqual(['tok_visa']);
  });

  it('lays out right to left for "ar", with no serious axe finding', async () => {
    const page = await open('?locale=ar&country=BR');
    const root = page.locator('.kesa-root');
    expect(await root.getAttribute('dir')).toBe('rtl');
    const row = page.getByRole('button', { name: 'Add debit or credit card' });
    const icon = await row.locator('img').boundingBox();
    const label = await row.getByText('Add debit or credit card').boundingBox();
    expect(icon && label && icon.x > label.x).toBe(true);
    await expect(seriousViolations(page, AXE)).resolves.toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-list-ar-375.png'), fullPage: true });
    await row.tap();
    await field(page, 'Card number').waitFor();
    expect(await field(page, 'Card number').getAttribute('dir')).toBe('ltr');
    expect(await field(page, 'Cardholder name').getAttribute('dir')).toBe('rtl');
    await page.screenshot({ path: resolve(SHOTS, 'kesa-dropin-card-ar-375.png'), fullPage: true });
  });
});
