// SDK 1.1.56 leaves its costly engine calls until they are needed: the web-id cookie, the screen and
// the network type are read when the first report leaves, and the page-exit "unload" listener goes
// in as the page is left. The reports carry what they carried when all of it was read at start-up.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import {
  BRIDGE,
  NATIVE,
  preConfig,
  sdk,
  until,
  waitForReports,
  type ScenarioWindow,
} from '../webview_monitor_collectors/open.ts';

// useHarness is a test fixture, not a React hook.
const h = useHarness();

interface Watched {
  cookieReads: number;
  unloadAdds: number;
}
type WatchedWindow = ScenarioWindow & { __watched: Watched };

// Counts the page's cookie reads and the "unload" listeners added to the window, from document start.
function watchEngineCalls(): void {
  const watched: Watched = { cookieReads: 0, unloadAdds: 0 };
  (window as unknown as WatchedWindow).__watched = watched;
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
  Object.defineProperty(Document.prototype, 'cookie', {
    configurable: true,
    get(this: Document) {
      watched.cookieReads++;
      return cookie.get!.call(this) as string;
    },
    set(this: Document, v: string) {
      cookie.set!.call(this, v);
    },
  });
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    ...args: Parameters<typeof add>
  ): void {
    if (this === window && args[0] === 'unload') watched.unloadAdds++;
    add.apply(this, args);
  };
}

async function open(config?: Record<string, unknown>): Promise<Page> {
  h.server.inject = [NATIVE, sdk('1.1.56'), ...(config ? [preConfig(config)] : []), BRIDGE];
  const page = await h.newPage();
  await page.context().addCookies([{ name: 'MONITOR_WEB_ID', value: 'wid-e2e-7', url: h.server.origin }]);
  await page.addInitScript(watchEngineCalls);
  // Replacing the first blank document keeps the history at one entry, as in a fresh web view.
  const url = `${h.server.origin}/e2e/webview_monitor/blank.html`;
  await page.evaluate((u) => location.replace(u), url).catch(() => undefined);
  await page.waitForURL(url);
  await until(page, () => (window as unknown as ScenarioWindow).__nativeMonitor?.startTime !== undefined);
  return page;
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as WatchedWindow).__watched);
const errorReports = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ScenarioWindow).__nativeMonitor
      .reports()
      .filter((r) => r.service === 'js_exception'),
  );

it('reads the web id, screen and network type with the first report, which carries them', async () => {
  const page = await open();
  expect(await watched(page)).toMatchObject({ cookieReads: 0 });
  await page.evaluate(() =>
    (window as unknown as ScenarioWindow).QuelvarHybrid('captureException', new Error('a')),
  );
  await waitForReports(page, 'js_exception', 1);
  const [first] = await errorReports(page);
  const engine = await page.evaluate(() => ({
    screen: `${screen.width}x${screen.height}`,
    network: (navigator as unknown as { connection?: { effectiveType?: string } }).connection?.effectiveType,
  }));
  expect(first?.report.jsBase).toMatchObject({
    quelvar_web_id: 'wid-e2e-7',
    screen_resolution: engine.screen,
    network_type: engine.network ?? 'unknown',
  });
  // Once read, the cookie is not read again for later reports.
  const reads = (await watched(page)).cookieReads;
  expect(reads).toBe(1);
  await page.evaluate(() =>
    (window as unknown as ScenarioWindow).QuelvarHybrid('captureException', new Error('b')),
  );
  await waitForReports(page, 'js_exception', 2);
  const [, second] = await errorReports(page);
  expect(second?.report.jsBase).toMatchObject({ quelvar_web_id: 'wid-e2e-7' });
  expect((await watched(page)).cookieReads).toBe(reads);
});

it('puts its unload listener in as the page is left, and the held repeat still leaves at unload', async () => {
  // Without the perf event, which would carry the held repeat out at "pagehide" before it.
  const page = await open({ enablePerformance: false });
  expect((await watched(page)).unloadAdds).toBe(0);
  await page.evaluate(() => {
    const w = window as unknown as ScenarioWindow;
    const error = new Error('same');
    w.QuelvarHybrid('captureException', error);
    w.QuelvarHybrid('captureException', error);
  });
  await waitForReports(page, 'js_exception', 1);
  // The engine's order when a page is left: "pagehide", then "unload".
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect((await watched(page)).unloadAdds).toBeGreaterThan(0);
  expect(await errorReports(page)).toHaveLength(1);
  await page.evaluate(() => window.dispatchEvent(new Event('unload')));
  await waitForReports(page, 'js_exception', 2);
  const list = await errorReports(page);
  expect(list.map((r) => (r.report.jsInfo as { js_repeat_count?: number }).js_repeat_count)).toEqual([
    undefined,
    1,
  ]);
});
