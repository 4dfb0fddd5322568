// The emulated app's records as scenarios read them: the calls a page made and the events it sent.
import type { Page } from 'playwright-core';

/** How a wait polls (a page on a paused clock needs an interval: its frames stand still). */
type PageFunctionOptions = Parameters<Page['waitForFunction']>[2];

/** One call the page made to the emulated app; `P` is the params as the scenario reads them. */
export interface AppCall<P = Record<string, unknown>> {
  func: string;
  params: P;
}

export interface TrackedEvent {
  eventName: string;
  params: Record<string, unknown>;
}

interface AppWindow {
  __nativeApp?: { calls: AppCall[] };
}

/** Every call the page made to the emulated app of that name, in order. */
export async function appCalls<P = Record<string, unknown>>(page: Page, func: string): Promise<AppCall<P>[]> {
  const calls = await page.evaluate(
    (name) => ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter((c) => c.func === name),
    func,
  );
  return calls as AppCall<P>[];
}

/** The tracking events the page sent, in order. */
export async function trackedEvents(page: Page, name?: string): Promise<TrackedEvent[]> {
  const events = (await appCalls<TrackedEvent>(page, 'x.reportAppLog')).map((c) => c.params);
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
export async function waitForCalls<P = Record<string, unknown>>(
  page: Page,
  func: string,
  count = 1,
  options?: PageFunctionOptions,
): Promise<AppCall<P>[]> {
  await page.waitForFunction(
    ({ func, count }) =>
      ((window as unknown as AppWindow).__nativeApp?.calls ?? []).filter((c) => c.func === func).length >=
      count,
    { func, count },
    options,
  );
  return appCalls<P>(page, func);
}
