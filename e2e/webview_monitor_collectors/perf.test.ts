import { describe, expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import { openPage, reports, waitForReports } from './open.ts';
import type { ScenarioWindow } from './open.ts';

const h = useHarness();
const dir = '/e2e/webview_monitor_collectors';

describe.each(['1.1.56', '1.1.12'])('performance report of %s', (release) => {
  it('sends one "perf" report through cover with paints, the long task, the first input and the time to interactive', async () => {
    const page = await openPage(h, `${dir}/perf.html?hold=1`, release);
    // The held picture keeps load from ending until the first input is on the timeline, so both
    // releases have it when they collect, 200 ms after load.
    await page.click('#press');
    await page.waitForFunction(() => performance.getEntriesByType('first-input').length > 0);
    await page.evaluate(() => (window as unknown as ScenarioWindow).__release());
    const [perf] = await waitForReports(page, 'perf');
    // Leaving after the send sends nothing more: a custom event sent after the exit is the marker.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('pagehide'));
      (window as unknown as ScenarioWindow).QuelvarHybrid('emit', 'custom', { eventName: 'after_exit' });
    });
    await page.waitForFunction(() =>
      (window as unknown as ScenarioWindow).__nativeMonitor.calls.some((c) => c.args[0] === 'after_exit'),
    );
    const all = await reports(page);
    expect(all.filter((r) => r.service === 'perf')).toHaveLength(1);
    expect(perf?.op).toBe('cover');
    const e = perf!.report.jsInfo;
    const t = await page.evaluate(() => performance.timing.toJSON());
    expect(e).toMatchObject({
      ev_type: 'perf',
      isAsync: 0,
      network_type: '',
      load: t.loadEventEnd - t.navigationStart,
      domready: t.domInteractive - t.navigationStart,
      blank: t.responseEnd - t.navigationStart,
      dns: t.domainLookupEnd - t.domainLookupStart,
      request: t.responseStart - t.requestStart,
      ttfb: t.responseStart - t.requestStart,
      timing: { navigationStart: t.navigationStart },
    });
    expect(e).not.toHaveProperty('resources');
    expect(e).not.toHaveProperty('bounced');
    expect(['sample', 'slow_session']).toContain(e.upload_reason);
    expect(e.fp).toBeGreaterThan(0);
    expect(e.fcp).toBeGreaterThanOrEqual(e.fp);
    expect(e.mpfid).toBeGreaterThanOrEqual(140);
    expect(e.fid).toBeGreaterThanOrEqual(0);
    expect(e.tti).toBeGreaterThanOrEqual(t.domContentLoadedEventEnd - t.navigationStart);
    if (release === '1.1.56') {
      expect(e.navigation_timing).toMatchObject({ entryType: 'navigation' });
      expect(e.navigation).toEqual(e.navigation_timing);
      expect(e.lcp).toBeGreaterThan(0);
      expect(e.fmp).toBeGreaterThanOrEqual(e.fcp);
    } else {
      expect(e).not.toHaveProperty('lcp');
    }
  });
});

it('loads when opened as the root page lists it, with no scenario to release its picture', async () => {
  const page = await h.newPage();
  await page.goto(`${h.server.origin}${dir}/perf.html`, { waitUntil: 'load' });
  expect(await page.evaluate(() => (document.querySelector('img') as HTMLImageElement).complete)).toBe(true);
});

it('sends the bounced form at once when the page is left before its load ends', async () => {
  const sent: Array<{ text: string; service: string }> = [];
  const page = await openPage(h, `${dir}/bounce.html`, '1.1.56', {
    init: () => {
      // Reports made while the page goes are relayed out of it before it is gone.
      let monitor: { cover: (text: string, service: string) => void } | undefined;
      Object.defineProperty(window, 'oruJsBridgeTransferMonitor', {
        configurable: true,
        get: () => monitor,
        set(v: { cover: (text: string, service: string) => void }) {
          const cover = v.cover;
          v.cover = (text: string, service: string) => {
            (window as unknown as ScenarioWindow).__relay?.(text, service);
            return cover.call(v, text, service);
          };
          monitor = v;
        },
      });
    },
  });
  await page.exposeFunction('__relay', (text: string, service: string) => void sent.push({ text, service }));
  expect(await page.evaluate(() => performance.timing.loadEventEnd)).toBe(0);
  await page.goto(`${h.server.origin}/e2e/webview_monitor/blank.html`);
  await expect.poll(() => sent.length).toBe(1);
  const report = JSON.parse(sent[0]!.text);
  expect(sent[0]?.service).toBe('perf');
  expect(report.jsInfo).toMatchObject({ ev_type: 'perf', bounced: true, tti: 0 });
  expect(report.jsInfo.load).toBeLessThanOrEqual(0);
  expect(report.jsInfo).not.toHaveProperty('fid');
});

it('measures first and largest contentful paint as the peer library does on the same page', async () => {
  const page = await openPage(h, `${dir}/vitals.html`, '1.1.56');
  const [perf] = await waitForReports(page, 'perf');
  const peer = await page.evaluate(
    () => (window as unknown as ScenarioWindow).__vitals as { fcp: number; lcp: number },
  );
  const ours = perf!.report.jsInfo;
  expect(peer.lcp).toBeGreaterThan(peer.fcp);
  for (const key of ['fcp', 'lcp'] as const) {
    expect(ours[key]).toBeGreaterThan(0);
    expect(Math.abs(ours[key] - peer[key]) / peer[key]).toBeLessThanOrEqual(0.05);
  }
});
