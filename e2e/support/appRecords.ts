// The emulated app's records as scenarios read them: the calls a page made and the events it sent.
import type { Page } from 'playwright-core';

/** How a wait polls (a page on a paused clock needs an interval: its frames stand still). */
type PageFunctionOptions = Parameters<Page['waitForFunction']>[2];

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
export async function waitForEvents(
  page: Page,
  name: string,
  count = 1,
  options?: PageFunctionOptions,
): Promise<TrackedEvent[]> {
  await page.waitForFunction(
    ({ name, count }) =>
      ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter(
        (c) => c.func === 'x.reportAppLog' && (c.params as { eventName?: string }).eventName === name,
      ).length >= count,
    { name, count },
    options,
  );
  return trackedEvents(page, name);
}

/** Resolves once the page has made at least `count` calls of that name. */
export async function waitForCalls(
  page: Page,
  func: string,
  count = 1,
  options?: PageFunctionOptions,
): Promise<AppCall[]> {
  await page.waitForFunction(
    ({ func, count }) =>
      ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter((c) => c.func === func).length >=
      count,
    { func, count },
    options,
  );
  return appCalls(page, func);
}
