// Opens a scenario page the way the app does: native monitor, SDK, then the bridge script.
import type { Page } from 'playwright-core';
import type { RecordingNativeMonitor } from '../../platform/native_monitor/nativeMonitor.ts';
import type { Harness } from '../support/harness.ts';

export const NATIVE = '/platform/native_monitor.js';
export const BRIDGE = '/webview_monitor/quelvar_bridge.js';
export const sdk = (release: string) => `/webview_monitor/${release}/quelvar_hybrid.js`;

export interface Report {
  op: string;
  service: string;
  /** The report text as the native side received it, read back field by field. */
  report: Record<string, ReturnType<typeof JSON.parse>>;
}

/** What the injected scripts and the scenario pages put on the page's window. */
export type ScenarioWindow = Window & {
  __nativeMonitor: RecordingNativeMonitor;
  QuelvarHybrid: ((command: string, ...args: unknown[]) => Record<string, unknown>) & {
    installMark?: number;
  };
  _initQuelvarHybrid?: () => void;
  __pageReady?: boolean;
  __pipelineReady?: boolean;
  __genuineRan?: boolean;
  __release: () => Promise<Response>;
  __relay?: (text: string, service: string) => void;
  __vitals: { fcp: number; lcp: number };
  runXhr: (...args: unknown[]) => Promise<unknown>;
  runFetch: (...args: unknown[]) => Promise<unknown>;
};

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
  options: { config?: Record<string, unknown>; init?: () => void; clock?: boolean } = {},
): Promise<Page> {
  h.server.inject = [NATIVE, sdk(release), ...(options.config ? [preConfig(options.config)] : []), BRIDGE];
  const page = await h.newPage();
  if (options.init) await page.addInitScript(options.init);
  if (options.clock) await page.clock.install();
  // Replacing the first blank document keeps the history at one entry, as in a fresh web view.
  const url = `${h.server.origin}${path}`;
  await page.evaluate((u) => location.replace(u), url).catch(() => undefined);
  await page.waitForURL(url, { waitUntil: 'commit' });
  await until(page, () => (window as unknown as ScenarioWindow).__pageReady === true);
  // From here the page's timers run only when the scenario moves its clock.
  if (options.clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return page;
}

/**
 * Waits until `check` holds in the page, asking from here: the page's own frame and timer loop may
 * run on a page clock that only the scenario moves. The test's own time-out is the only bound: a
 * loaded machine is slow, never wrong.
 */
export async function until<A>(page: Page, check: (arg: A) => boolean, arg?: A): Promise<void> {
  const inPage = check as (arg: unknown) => boolean;
  // a document replaced under the question (the scenario's own navigation) is asked again
  const ask = () =>
    page.evaluate(inPage, arg).catch((error: unknown) => {
      if (String(error).includes('Execution context was destroyed')) return false;
      throw error;
    });
  while (!(await ask())) await new Promise((next) => setTimeout(next, 20));
}

export const reports = (page: Page): Promise<Report[]> =>
  page.evaluate(() => (window as unknown as ScenarioWindow).__nativeMonitor.reports());

/**
 * Waits until `count` reports of the service have reached the native monitor, and gives them: the
 * page tells of each call as it comes, whatever its clock does.
 */
export async function waitForReports(page: Page, service: string, count = 1): Promise<Report[]> {
  await page.evaluate(
    ([s, n]) =>
      new Promise<void>((done) => {
        const monitor = (window as unknown as ScenarioWindow).__nativeMonitor;
        const enough = () => monitor.reports().filter((r) => r.service === s).length >= n;
        if (enough()) return done();
        const stop = monitor.onCall(() => {
          if (!enough()) return;
          stop();
          done();
        });
      }),
    [service, count] as const,
  );
  return (await reports(page)).filter((r) => r.service === service);
}
