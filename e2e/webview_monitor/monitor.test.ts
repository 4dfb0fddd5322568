import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import type { ScenarioWindow } from '../webview_monitor_collectors/open.ts';

const NATIVE = '/platform/native_monitor.js';
const BRIDGE = '/webview_monitor/quelvar_bridge.js';
const sdk = (release: string) => `/webview_monitor/${release}/quelvar_hybrid.js`;

interface Call {
  op: string;
  args: unknown[];
}

// useHarness is a test fixture, not a React hook.
const h = useHarness();
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as ScenarioWindow).__nativeMonitor.calls as Call[]);

async function open(path: string, scripts: string[], init?: () => void): Promise<Page> {
  h.server.inject = scripts;
  const page = await h.newPage();
  if (init) await page.addInitScript(init);
  // Replacing the first blank document keeps the history at one entry, as in a fresh web view.
  const url = `${h.server.origin}${path}`;
  await page.evaluate((u) => location.replace(u), url).catch(() => undefined);
  await page.waitForURL(url);
  await page.waitForFunction(
    () => (window as unknown as ScenarioWindow).__nativeMonitor?.startTime !== undefined,
  );
  return page;
}

describe.each(['1.1.56', '1.1.12'])('release %s injected with the bridge', (release) => {
  it('starts up in order and hands custom events and the navigation start to the native monitor', async () => {
    const page = await open('/e2e/webview_monitor/blank.html', [NATIVE, sdk(release), BRIDGE], () => {
      (window as unknown as ScenarioWindow)._initQuelvarHybrid = () => {
        (window as unknown as ScenarioWindow).QuelvarHybrid('config', { bid: 'zone' });
        (window as unknown as ScenarioWindow).QuelvarHybrid('emit', 'custom', {
          eventName: 'hook_ran',
          metrics: { n: 1 },
          category: { c: 'x' },
          canSample: 0,
        });
      };
    });
    const list = await calls(page);
    const navigationStart = await page.evaluate(() => performance.timing.navigationStart);
    expect(list.map((c) => c.op)).toEqual(['customReport', 'injectJS', 'sendInitTimeInfo']);
    expect(list[0]?.args).toEqual(['hook_ran', '{"n":1}', '{"c":"x"}', false]);
    expect(list[2]?.args).toEqual([String(navigationStart)]);
    const common = await page.evaluate(() =>
      (window as unknown as ScenarioWindow).QuelvarHybrid('getCommonParams'),
    );
    expect(common).toMatchObject({ version: release, bid: 'zone', pid: '/e2e/webview_monitor/blank.html' });
    const marked = await page.evaluate(() => (window as unknown as ScenarioWindow).QuelvarHybrid.installMark);
    expect(marked).toBe(release === '1.1.56' ? 1 : undefined);
  });
});

it('sends no navigation start when the history holds two entries', async () => {
  h.server.inject = [NATIVE, sdk('1.1.56'), BRIDGE];
  const page = await h.newPage();
  await page.goto(`${h.server.origin}/e2e/webview_monitor/blank.html`);
  await page.waitForLoadState('load');
  // A zero-delay timer set after load runs after the bridge's own one, set at "DOMContentLoaded".
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(await page.evaluate(() => history.length)).toBe(2);
  expect((await calls(page)).map((c) => c.op)).toEqual(['injectJS']);
});

describe('install rule between two copies', () => {
  it.each([
    ['1.1.56 twice keeps the first copy and its state', ['1.1.56', '1.1.56'], '1.1.56', true],
    ['1.1.56 after 1.1.12 replaces it', ['1.1.12', '1.1.56'], '1.1.56', false],
    ['1.1.12 after 1.1.56 replaces it', ['1.1.56', '1.1.12'], '1.1.12', false],
  ])('%s', async (_t, releases, winner, keepsState) => {
    h.server.inject = [NATIVE, sdk(releases[0]!)];
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/webview_monitor/blank.html`);
    await page.evaluate(() =>
      (window as unknown as ScenarioWindow).QuelvarHybrid('config', { bid: 'first-copy' }),
    );
    await page.addScriptTag({ url: sdk(releases[1]!) });
    const out = await page.evaluate(() => {
      const q = (window as unknown as ScenarioWindow).QuelvarHybrid;
      return { version: q('getCommonParams').version, bid: q('getCommonParams').bid };
    });
    expect(out.version).toBe(winner);
    expect(out.bid === 'first-copy').toBe(keepsState);
  });
});

describe('pipeline in the page', () => {
  it('folds real failures and errors and hands them over as JSON text without secrets', async () => {
    const page = await open('/e2e/webview_monitor/pipeline.html', [NATIVE, sdk('1.1.56'), BRIDGE]);
    await page.waitForFunction(() => (window as unknown as ScenarioWindow).__pipelineReady);
    await page.click('#fail');
    await page.click('#throw');
    const reports = (await calls(page))
      .filter((c) => c.op === 'reportDirectly')
      .map((c) => ({ text: String(c.args[0]), service: c.args[1], report: JSON.parse(String(c.args[0])) }))
      // the injected SDK's own collectors report the same error under its unset bid
      .filter((r) => r.report.jsBase.bid === 'e2e-page');
    expect(reports.map((r) => [r.service, r.report.jsInfo.js_repeat_count])).toEqual([
      ['ajax', undefined],
      ['ajax', 2],
      ['js_exception', undefined],
    ]);
    expect(reports[2]?.report).toMatchObject({
      service: 'js_exception',
      url: `${h.server.origin}/e2e/webview_monitor/pipeline.html`,
      jsBase: { bid: 'e2e-page', version: '1.1.56' },
      jsInfo: { exception: { message: expect.stringContaining('clicked into a fault') } },
    });
    for (const r of reports) expect(r.text).not.toContain('secret-value');
    expect(reports[0]?.report.jsInfo.ax_request_header).toBe('Accept: */*');
  });
});
