import { describe, expect, it } from 'vitest';
import type { MonitorFixtures } from '../../platform/backend/monitor_fixtures/service.ts';
import { useHarness } from '../support/harness.ts';
import { openPage, reports, waitForReports } from './open.ts';
import type { ScenarioWindow } from './open.ts';

const h = useHarness();
const PAGE = '/e2e/webview_monitor_collectors/requests.html';
const TRACED = {
  bid: 'zone-page',
  monitors: { AjaxMonitor: { sampleHitTrace: true, errorRequestCollect: true } },
};
const fixtures = () => h.server.service<MonitorFixtures>('monitor_fixtures');
const received = (path: string) => fixtures().requests.filter((r) => r.path === path);

describe.each(['1.1.56', '1.1.12'])('request collectors of %s', (release) => {
  it('reports XHR successes and failures with timings, scrubbed headers and the trace on the own origin', async () => {
    const page = await openPage(h, PAGE, release, { config: TRACED });
    const statuses = await page.evaluate(async () => {
      const run = (window as unknown as ScenarioWindow).runXhr;
      return [
        await run('GET', '/monitor_fixtures/ok?page=1', {
          Authorization: 'Bearer abc.def',
          'X-Api-Token': 'tok-1',
          'X-Note': 'carries the BEARER word',
          'Content-Type': 'application/json',
        }),
        await run(
          'POST',
          '/monitor_fixtures/fail',
          { 'Content-Type': 'application/json' },
          '{"password":"pw1","q":1}',
        ),
        await run('POST', '/monitor_fixtures/created'),
      ];
    });
    expect(statuses).toEqual([200, 500, 201]);
    const ajax = (await waitForReports(page, 'ajax', 3)).map((r) => r.report.jsInfo);
    const [ok, fail, created] = ajax;
    // only a 200 answer counts its size
    expect(created).toMatchObject({ ax_status: '201', ax_size: 0 });
    expect(created).not.toHaveProperty('ax_request');
    expect(ok).toMatchObject({
      ev_type: 'ajax',
      ax_status: '200',
      ax_type: 'get',
      ax_protocol: 'http',
      ax_domain: '127.0.0.1',
      ax_path: '/monitor_fixtures/ok',
      ax_url: `${h.server.origin}/monitor_fixtures/ok`,
      ax_size: '{"ok":true}'.length,
      trace_host: 'fixture-host',
      log_id: 'fixture-log-1',
    });
    expect(ok.ax_duration).toBeGreaterThanOrEqual(0);
    expect(ok.trace_id).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
    expect(received('/monitor_fixtures/ok')[0]?.headers['x-vq-trace-id']).toBe(ok.trace_id);
    expect(
      ok.ax_request_header
        .split('\r\n')
        .map((l: string) => l.split(':')[0])
        .sort(),
    ).toEqual(['Content-Type', 'x-vq-trace-id']);
    expect(ok.ax_response_header).toContain('x-kind: ok');
    expect(ok.ax_response_header).not.toContain('answer-secret');
    expect(fail).toMatchObject({ ax_status: '500', ax_type: 'post', ax_size: 0 });
    expect(fail.ax_request).toMatchObject({
      body: '{"password":"***","q":1}',
      content_type: 'application/json',
    });
    if (release === '1.1.56') {
      expect(ok.ax_search).toBe('?page=1');
      expect(ok.ax_href).toBe(`${h.server.origin}/monitor_fixtures/ok?page=1`);
    }
  });

  it('reports fetch answers, a rejected fetch and a cross-origin call without the trace', async () => {
    const page = await openPage(h, PAGE, release, { config: TRACED });
    const crossOrigin = h.server.origin.replace('127.0.0.1', 'localhost');
    const out = await page.evaluate(async (other) => {
      const run = (window as unknown as ScenarioWindow).runFetch;
      return [
        await run('/monitor_fixtures/ok', {
          headers: { 'Content-Type': 'text/plain', 'X-Session-Id': 's-1' },
        }),
        await run('/monitor_fixtures/missing', { method: 'POST', body: 'a=1&token=t2' }),
        await run(`${other}/monitor_fixtures/ok?from=page`),
        await run('http://127.0.0.1:1/unreachable'),
        await run('data:text/plain,hello'),
      ];
    }, crossOrigin);
    expect(out[3]).toHaveProperty('rejected');
    expect(out[4]).toEqual({ status: 200, body: 'hello' });
    // A rejected fetch is reported at once, answers 100 ms after they come: order by URL.
    const ajax = (await waitForReports(page, 'ajax', 4)).map((r) => r.report.jsInfo);
    const byUrl = Object.fromEntries(ajax.map((a) => [a.ax_url.replace(/^http:\/\/[^/]+/, a.ax_domain), a]));
    expect(Object.keys(byUrl).sort()).toEqual([
      '127.0.0.1/monitor_fixtures/missing',
      '127.0.0.1/monitor_fixtures/ok',
      '127.0.0.1/unreachable',
      'localhost/monitor_fixtures/ok',
    ]);
    const ok = byUrl['127.0.0.1/monitor_fixtures/ok'];
    const missing = byUrl['127.0.0.1/monitor_fixtures/missing'];
    const other = byUrl['localhost/monitor_fixtures/ok'];
    const failed = byUrl['127.0.0.1/unreachable'];
    expect([ok.ax_status, missing.ax_status, other.ax_status, failed.ax_status]).toEqual([
      '200',
      '404',
      '200',
      '0',
    ]);
    expect(missing.ax_type).toBe('post');
    expect(ok.trace_id).toMatch(/^00-/);
    expect(ok).toMatchObject({ trace_host: 'fixture-host', log_id: 'fixture-log-1', ax_size: 11 });
    expect(ok.ax_request_header).toContain('content-type: text/plain');
    expect(ok.ax_request_header).not.toContain('s-1');
    expect(missing.ax_request).toMatchObject({ body: 'a=1&token=***' });
    for (const key of ['trace_id', 'trace_host', 'log_id']) expect(other).not.toHaveProperty(key);
    expect(received('/monitor_fixtures/ok').map((r) => r.headers['x-vq-trace-id'] !== undefined)).toEqual([
      true,
      false,
    ]);
    expect(failed).not.toHaveProperty('ax_response_header');
    expect(failed.ax_duration).toBeGreaterThanOrEqual(0);
  });

  it("leaves the page's own fetch wrapper in place once the time to interactive is found", async () => {
    const page = await openPage(h, PAGE, release, { config: TRACED });
    await page.evaluate(() => {
      const w = window as unknown as ScenarioWindow & { __pageFetches: string[] };
      const monitored = window.fetch;
      w.__pageFetches = [];
      window.fetch = (input, init) => (w.__pageFetches.push(String(input)), monitored(input, init));
    });
    // the performance report is sent once the time to interactive is known and its tracker let go
    await waitForReports(page, 'perf');
    await page.evaluate(() => (window as unknown as ScenarioWindow).runFetch('/monitor_fixtures/ok'));
    expect(
      await page.evaluate(() => (window as unknown as { __pageFetches: string[] }).__pageFetches),
    ).toEqual(['/monitor_fixtures/ok']);
    const [ajax] = await waitForReports(page, 'ajax');
    expect(ajax?.report.jsInfo).toMatchObject({ ax_path: '/monitor_fixtures/ok', ax_status: '200' });
  });
});

it('adds no trace header while tracing is off (the default)', async () => {
  const page = await openPage(h, PAGE, '1.1.56', { config: { bid: 'zone-page' } });
  await page.evaluate(() => (window as unknown as ScenarioWindow).runFetch('/monitor_fixtures/ok'));
  const [report] = await waitForReports(page, 'ajax');
  expect(report?.report.jsInfo).not.toHaveProperty('trace_id');
  expect(received('/monitor_fixtures/ok')[0]?.headers).not.toHaveProperty('x-vq-trace-id');
  expect((await reports(page)).length).toBe(1);
});
