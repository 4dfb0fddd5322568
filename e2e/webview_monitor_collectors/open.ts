// Opens a scenario page the way the app does: native monitor, SDK, then the bridge script.
import type { Page } from 'playwright-core';
import type { Harness } from '../support/harness.ts';

export const NATIVE = '/platform/native_monitor.js';
export const BRIDGE = '/webview_monitor/quelvar_bridge.js';
export const sdk = (release: string) => `/webview_monitor/${release}/quelvar_hybrid.js`;

export interface Report {
  op: string;
  service: string;
  report: Record<string, any>;
}

/**
 * A script run between the SDK and the bridge: the page's own first "config", with a transport
 * that forwards to the bridge's once it exists (collectors take their options at the first one).
 */
export function preConfig(config: Record<string, unknown>): string {
  const code = `QuelvarHybrid('config', Object.assign(${JSON.stringify(config)}, { transport: {
    cover: (a, b) => window.jsORULiveTimingMonitor.cover(a, b),
    reportDirectly: (a, b) => window.jsORULiveTimingMonitor.reportDirectly(a, b),
    customReport: (...a) => window.jsORULiveTimingMonitor.customReport(...a),
  } }));`;
  return `data:text/javascript,${encodeURIComponent(code)}`;
}

export async function openPage(
  h: Harness,
  path: string,
  release: string,
  options: { config?: Record<string, unknown>; init?: () => void } = {},
): Promise<Page> {
  h.server.inject = [NATIVE, sdk(release), ...(options.config ? [preConfig(options.config)] : []), BRIDGE];
  const page = await h.newPage();
  if (options.init) await page.addInitScript(options.init);
  // Replacing the first blank document keeps the history at one entry, as in a fresh web view.
  const url = `${h.server.origin}${path}`;
  await page.evaluate((u) => location.replace(u), url).catch(() => undefined);
  await page.waitForURL(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as any).__pageReady === true);
  return page;
}

export const reports = (page: Page): Promise<Report[]> =>
  page.evaluate(() => (window as any).__nativeMonitor.reports());

/** Waits until `count` reports of the service have arrived, and gives them. */
export async function waitForReports(
  page: Page,
  service: string,
  count = 1,
  timeout = 20_000,
): Promise<Report[]> {
  await page.waitForFunction(
    ([s, n]) => (window as any).__nativeMonitor.reports().filter((r: any) => r.service === s).length >= n,
    [service, count] as const,
    { timeout },
  );
  return (await reports(page)).filter((r) => r.service === service);
}
