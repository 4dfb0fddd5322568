import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';
import { seriousViolations } from '../support/seriousViolations.ts';

const SHOTS = process.env.KESA_ICON_SHOTS ?? resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const h = useHarness();

async function open(query = ''): Promise<Page> {
  const page = await h.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'en-GB' });
  // Icons live on the maker's CDN; the scenarios run offline, so the image fallbacks show.
  await page.route(/^https:\/\/cdn\./, (route) => route.abort());
  await page.goto(`${h.server.origin}/e2e/kesa/dropin.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.locator('.kesa-root h2').first().waitFor();
  return page;
}

/** An icon as drawn: a square of the text's size, hidden from assistive technology, with ink in it. */
async function drawnIcon(icon: Locator) {
  return icon.evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    const shape = svg.querySelector('path,circle');
    const style = shape ? getComputedStyle(shape) : undefined;
    const ink = style && (style.stroke !== 'none' ? style.stroke : style.fill);
    return {
      square: Math.round(box.width) === Math.round(box.height) && box.width >= 12,
      hidden: svg.closest('[aria-hidden="true"]') !== null,
      ink: ink !== undefined && ink !== 'none' && ink !== 'rgba(0, 0, 0, 0)',
    };
  });
}
const WELL_DRAWN = { square: true, hidden: true, ink: true };

describe('the drop-in icons in Chromium', () => {
  it("draws the rows' chevrons, the address field's arrow and the sheet's buttons", async () => {
    const page = await open('?country=BR');
    const rows = page.locator('.kesa-root');
    const jump = page.getByRole('button', { name: 'Add debit or credit card' }).locator('svg').last();
    expect(await drawnIcon(jump)).toEqual(WELL_DRAWN);
    const expand = page.getByRole('button', { name: 'OVO', exact: true }).locator('svg').last();
    expect(await drawnIcon(expand)).toEqual(WELL_DRAWN);
    await rows.screenshot({ path: resolve(SHOTS, 'kesa-icons-rows-375.png') });
    expect(await seriousViolations(page, { include: ['.kesa-root'] })).toEqual([]);

    await page.getByRole('button', { name: '0812****7788' }).tap();
    const action = page.getByRole('button', { name: 'Set as primary' });
    expect(await drawnIcon(action.locator('svg').last())).toEqual(WELL_DRAWN);
    await page.screenshot({ path: resolve(SHOTS, 'kesa-icons-detail-375.png') });

    const boleto = await open('?country=BR');
    await boleto.getByRole('button', { name: 'Add Boleto' }).tap();
    const address = boleto.getByLabel('Billing address', { exact: true });
    await address.waitFor();
    expect(await drawnIcon(address.locator('xpath=..').locator('svg').last())).toEqual(WELL_DRAWN);
    await address.tap();
    const sheet = boleto.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Brazil' }).tap();
    await sheet.getByRole('button', { name: 'São Paulo' }).waitFor();
    await animationsDone(boleto);
    for (const name of ['Back', 'Close']) {
      const icon = sheet.getByRole('button', { name, exact: true }).locator('svg');
      expect({ name, ...(await drawnIcon(icon)) }).toEqual({ name, ...WELL_DRAWN });
    }
    expect(await drawnIcon(sheet.getByRole('button', { name: 'São Paulo' }).locator('svg'))).toEqual(
      WELL_DRAWN,
    );
    await boleto.screenshot({ path: resolve(SHOTS, 'kesa-icons-sheet-375.png') });
    expect(await seriousViolations(boleto, { include: ['[role="dialog"]'] })).toEqual([]);
  });
});
