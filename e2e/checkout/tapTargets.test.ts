import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useHarness } from '../support/harness.ts';
import { expectTapTarget, tapNearCorner } from '../support/tapTargets.ts';
import { animationsDone } from '../support/pageWaits.ts';
import { openChooser } from './payFlow.ts';
import { openOrders, pngPhoto } from './testUtils.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

describe('checkout tap targets in Chromium', () => {
  it('"Save card for future payments" is a 24 by 24 target that a tap near its edge toggles', async () => {
    const page = await openChooser(h);
    await page.getByRole('radio', { name: 'Add a new card' }).tap();
    // The card first, as a shopper enters it before choosing to keep it.
    for (const [field, keys] of [
      ['Card number', '4111111111111111'],
      ['Expiry date (MM/YY)', '1239'],
      ['CVV/CVC', '123'],
      ['Cardholder name', 'Ana Souza'],
    ]) {
      await page.getByRole('textbox', { name: field }).tap();
      await page.keyboard.type(keys!, { delay: 20 });
    }
    const save = page.getByRole('checkbox', { name: 'Save card for future payments' });
    await save.waitFor();
    await animationsDone(page);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-card-save-375.png') });
    expectTapTarget(await tapNearCorner(page, save));
    await expect.poll(() => save.getAttribute('aria-checked')).toBe('true');
  });

  it("a photo's remove button is a 24 by 24 target that a tap near its edge obeys", async () => {
    const page = await openOrders(h);
    const form = page.getByRole('region', { name: 'Photos and remarks' });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByLabel('Upload photos').tap(),
    ]);
    await chooser.setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: pngPhoto(120, 90, [214, 120, 80], 0) },
      { name: 'back.png', mimeType: 'image/png', buffer: pngPhoto(120, 90, [70, 130, 180], 0) },
    ]);
    await expect.poll(() => form.getByTestId('picked-photo').count()).toBe(2);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-photos-remove-375.png') });
    const remove = form.getByRole('button', { name: 'Remove photo 2' });
    expectTapTarget(await tapNearCorner(page, remove));
    await expect.poll(() => form.getByTestId('picked-photo').count()).toBe(1);
  });
});
