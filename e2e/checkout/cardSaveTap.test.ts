// A tap that blurs the card number lands on what was under the finger, though the blur shows an error.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useHarness } from '../support/harness.ts';
import { animationsDone } from '../support/pageWaits.ts';
import type { Locator } from 'playwright-core';
import { openChooser } from './payFlow.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

describe('the new-card form under a tap in Chromium', () => {
  it.each<[string, (target: Locator) => Promise<void>]>([
    ['a touch tap', (target) => target.tap()],
    ['a mouse click', (target) => target.click()],
  ])(
    '"Save card" given %s right after the row opens toggles, and the number shows its error',
    async (how, press) => {
      const page = await openChooser(h);
      await page.getByRole('radio', { name: 'Add a new card' }).tap();
      const number = page.getByRole('textbox', { name: 'Card number' });
      await expect.poll(() => number.evaluate((el) => el === document.activeElement)).toBe(true);
      const save = page.getByRole('checkbox', { name: 'Save card for future payments' });
      await animationsDone(page);
      await page.screenshot({ path: resolve(SHOTS, `checkout-card-save-before-375.png`) });
      await press(save);
      await expect.poll(() => save.getAttribute('aria-checked')).toBe('true');
      const error = page.getByRole('alert').filter({ hasText: 'required' });
      await error.first().waitFor();
      expect(await number.getAttribute('aria-describedby')).toBe(await error.first().getAttribute('id'));
      await page.screenshot({
        path: resolve(SHOTS, `checkout-card-save-${how.replaceAll(' ', '-')}-375.png`),
      });
      // once the error stands, the next press on the box toggles it back where it is now drawn
      await press(save);
      await expect.poll(() => save.getAttribute('aria-checked')).toBe('false');
    },
  );
});
