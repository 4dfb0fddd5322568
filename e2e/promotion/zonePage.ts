// Helpers of the zone scenarios: the page's address, the emulated app's records and the screenshots.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { acceptsPointer, afterFrames } from '../support/pageWaits.ts';

export const ZONE_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html';
/** Where the zone's package keeps its chunks, at its offline address. */
export const ZONE_CHUNKS = `${ZONE_PATH.slice(0, ZONE_PATH.indexOf('/pages/'))}/chunks`;
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots/promotion');

export { appCalls, trackedEvents, waitForCalls, waitForEvents } from '../support/appRecords.ts';
export type { AppCall, TrackedEvent } from '../support/appRecords.ts';

/** The zone's address with the page query (fixture choices as `__shop`). */
export function zoneUrl(origin: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${origin}${ZONE_PATH}${search ? `?${search}` : ''}`;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** No slide or fade is under way (the notices' slider keeps sliding by itself: its animations don't count). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
}

/** Taps the tab where it stands: a locator click would first scroll it into view, moving the page. */
export async function switchTo(page: Page, name: string, id: string) {
  const box = await page.getByRole('tab', { name }).boundingBox();
  if (!box) throw new Error(`tab ${name} is not shown`);
  // the feed follows the window's scrolling and takes pointer input only once a scroll has settled
  await acceptsPointer(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((tabId) => {
    const pane = document.querySelector(`[data-tab-id="${tabId}"]`);
    return !!pane && Math.abs(pane.getBoundingClientRect().left) < 1;
  }, id);
  await afterFrames(page);
}
