import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * A finger's tap 2 px inside the control's top left corner, after checking that the control is what
 * is under the finger there; gives the control's drawn size, for `expectTapTarget`.
 */
export async function tapNearCorner(
  page: Page,
  control: Locator,
): Promise<{ width: number; height: number }> {
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + 2, box.y + 2];
  const hit = await control.evaluate(
    (el, [px, py]) => {
      const under = document.elementFromPoint(px!, py!);
      return under !== null && (under === el || el.contains(under));
    },
    [x, y],
  );
  expect(hit).toBe(true);
  await page.touchscreen.tap(x, y);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** A size a finger can hit: 24 by 24 CSS px at least. */
export function expectTapTarget(size: { width: number; height: number }): void {
  expect(size.width, 'width').toBeGreaterThanOrEqual(24);
  expect(size.height, 'height').toBeGreaterThanOrEqual(24);
}
