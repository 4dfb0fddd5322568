// Helpers of the zone scenarios: the page's address, the emulated app's records and the screenshots.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const ZONE_PATH = '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html';
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots/promotion');

export interface AppCall {
  func: string;
  params: Record<string, unknown>;
}

export interface TrackedEvent {
  eventName: string;
  params: Record<string, unknown>;
}

interface AppWindow {
  __nativeApp?: { calls: AppCall[] };
}

/** The zone's address with the page query (fixture choices as `__shop`). */
export function zoneUrl(origin: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${origin}${ZONE_PATH}${search ? `?${search}` : ''}`;
}

/** Every call the page made to the emulated app of that name, in order. */
export async function appCalls(page: Page, func: string): Promise<AppCall[]> {
  return page.evaluate(
    (name) => ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter((c) => c.func === name),
    func,
  );
}

/** The tracking events the page sent, in order. */
export async function trackedEvents(page: Page, name?: string): Promise<TrackedEvent[]> {
  const calls = await appCalls(page, 'x.reportAppLog');
  const events = calls.map((c) => c.params as unknown as TrackedEvent);
  return name === undefined ? events : events.filter((e) => e.eventName === name);
}

/** Resolves once the page has sent at least `count` events of that name. */
export async function waitForEvents(page: Page, name: string, count = 1): Promise<TrackedEvent[]> {
  await page.waitForFunction(
    ({ name, count }) =>
      ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter(
        (c) => c.func === 'x.reportAppLog' && (c.params as { eventName?: string }).eventName === name,
      ).length >= count,
    { name, count },
  );
  return trackedEvents(page, name);
}

/** Resolves once the page has made at least `count` calls of that name. */
export async function waitForCalls(page: Page, func: string, count = 1): Promise<AppCall[]> {
  await page.waitForFunction(
    ({ func, count }) =>
      ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter((c) => c.func === func).length >=
      count,
    { func, count },
  );
  return appCalls(page, func);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}
