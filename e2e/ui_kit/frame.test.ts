import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { MonitorReportEvent } from '../../src/bridge/index.ts';
import { appCalls, waitForCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness();
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

interface ScenarioWindow {
  __pageMonitor: { sent: MonitorReportEvent[]; dropped: MonitorReportEvent[]; started: boolean };
}

const SOURCE_PAGE = '/e2e/ui_kit/frame.html';
const SHIPPED_PAGE = '/e2e/ui_kit/offline/kivo_h5/pages/kit-frame/index_1.html';

const errorReports = (page: Page, which: 'sent' | 'dropped') =>
  page.evaluate(
    (w) =>
      (window as unknown as ScenarioWindow).__pageMonitor[w]
        .filter((r) => r.ev_type === 'js_error')
        .map((r) => r.payload?.error?.message),
    which,
  );

const backBlockCalls = async (page: Page) =>
  (await appCalls(page, 'enableBlockBackPress')).map((c) => c.params);

// Clicked without user activation: the emulated app's legacy-bridge frames load a custom scheme, and
// Chromium tries to launch that scheme's handler when such a frame loads during user activation, which
// then swallows every later input of the page (the kit's back-block calls follow these clicks).
async function clickWithoutActivation(page: Page, label: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)}).click()`,
    userGesture: false,
  });
}

async function openAndBreak(
  path: string,
  kind: string,
  referer?: string,
  viewport = { width: 375, height: 812 },
): Promise<Page> {
  const page = await h.newPage({ viewport });
  await page.goto(`${h.server.origin}${path}?throw=${kind}`, referer ? { referer } : {});
  await page.getByRole('heading', { name: 'Page content' }).waitFor();
  // the nav bar has handed its back item to the app's back key
  await waitForCalls(page, 'enableBlockBackPress');
  if (!referer) {
    // the monitor was started after the page-change call, so a report now goes through the page's filters
    await page.waitForFunction(() => (window as unknown as ScenarioWindow).__pageMonitor.started);
  }
  await clickWithoutActivation(page, 'Break the page');
  return page;
}

describe('the page frame in the emulated app', () => {
  it('a render error shows the something-went-wrong view, sends one fatal RenderError report with the path and lifts the back block', async () => {
    const page = await openAndBreak(SOURCE_PAGE, 'plain');
    await page.getByText('Something went wrong').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as ScenarioWindow).__pageMonitor.sent.some((r) => r.ev_type === 'js_error'),
    );
    expect(await errorReports(page, 'sent')).toEqual(['RenderError fatal /e2e/ui_kit/frame.html boom']);
    await waitForCalls(page, 'enableBlockBackPress', 2);
    expect(await backBlockCalls(page)).toEqual([{ status: true }, { status: false }]);
    await page.screenshot({ path: `${SHOTS}/kit-frame-error-375.png` });

    // retry reloads the page
    await clickWithoutActivation(page, 'Retry');
    await page.getByRole('heading', { name: 'Page content' }).waitFor();
  });

  it('an error of a class named NetworkError shows the no-connection view', async () => {
    const page = await openAndBreak(SOURCE_PAGE, 'network', undefined, { width: 1024, height: 768 });
    await page.getByText('No internet connection').waitFor();
    const retry = (await page.getByRole('button', { name: 'Retry' }).boundingBox())!;
    // centred on the wide screen too
    expect(retry.x + retry.width / 2).toBeCloseTo(512, 0);
    await page.screenshot({ path: `${SHOTS}/kit-frame-no-internet-1024.png` });
  });

  it('a page opened from one of the maker sites starts no monitor and sends no report', async () => {
    const page = await openAndBreak(SOURCE_PAGE, 'plain', 'https://www.kivo.com/promo');
    await page.getByText('Something went wrong').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as ScenarioWindow).__pageMonitor.dropped.some((r) => r.ev_type === 'js_error'),
    );
    expect(await errorReports(page, 'sent')).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as ScenarioWindow).__pageMonitor.started)).toBe(
      // the head script starts the monitor; the frame adds no start of its own
      true,
    );
  });

  it('a referrer that only ends with the same letters is not one of the maker sites', async () => {
    const page = await openAndBreak(SOURCE_PAGE, 'plain', 'https://notkivo.com/');
    await page.getByText('Something went wrong').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as ScenarioWindow).__pageMonitor.sent.some((r) => r.ev_type === 'js_error'),
    );
    expect(await errorReports(page, 'dropped')).toEqual([]);
  });

  it.each([
    ['plain', 'Something went wrong'],
    ['network', 'No internet connection'],
    ['crash', 'Something went wrong'],
    ['type', 'Something went wrong'],
  ])('the shipped (minified) build chooses the same view for a %s error', async (kind, text) => {
    const page = await openAndBreak(SHIPPED_PAGE, kind);
    await page.getByText(text).waitFor();
  });
});
