import type { Page } from 'playwright-core';

/** Resolves once the page has rendered `n` more animation frames, so its frame work for what came before is done. */
export async function afterFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/**
 * Resolves once the page's own clock has moved `ms` past the moment of the call: for a scenario that
 * checks a measured duration, it waits for the page's time, however slow the machine is.
 */
export async function pageTimePassed(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => Date.now());
  await page.waitForFunction((end) => Date.now() >= end, start + ms, { polling: 50 });
}

/**
 * Runs `act` and resolves once the page has handled the next `type` event on `selector` (the window
 * when absent) and rendered a frame after it.
 */
export async function afterEvent(
  page: Page,
  type: string,
  act: () => Promise<void>,
  selector?: string,
): Promise<void> {
  const key = `__afterEvent_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ type, selector, key }) => {
      const target: EventTarget = selector ? document.querySelector(selector)! : window;
      const w = window as unknown as Record<string, Promise<void>>;
      w[key] = new Promise<void>((resolve) =>
        target.addEventListener(type, () => requestAnimationFrame(() => resolve()), { once: true }),
      );
    },
    { type, selector, key },
  );
  await act();
  await page.evaluate((k) => (window as unknown as Record<string, Promise<void>>)[k], key);
}

/** Resolves once no animation or transition of the page is running (a sheet that slid in, a dialog that faded in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Resolves once the page takes pointer input: a list that follows the window's scrolling turns the
 * body's pointer events off while the window scrolls and for a moment after, and a tap then is lost.
 */
export async function acceptsPointer(page: Page): Promise<void> {
  await page.waitForFunction(() => getComputedStyle(document.body).pointerEvents !== 'none');
}

/**
 * Resolves once nothing on or around the page's dialog (the first `selector` match) is animating (its
 * fade and scale-in have ended), whatever else keeps moving: a colour read mid-animation is a blend,
 * not the dialog's own.
 */
export async function dialogAnimationsDone(page: Page, selector = '[role="dialog"]'): Promise<void> {
  await page.waitForFunction((dialog) => {
    const box = document.querySelector(dialog);
    return document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const onDialog = !!box && !!target && (target.contains(box) || box.contains(target));
      return !onDialog || a.playState !== 'running';
    });
  }, selector);
}
