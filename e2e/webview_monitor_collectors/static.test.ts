import { describe, expect, it } from 'vitest';
import {
  GENUINE_SCRIPT,
  TAMPERED_SCRIPT,
  type MonitorFixtures,
} from '../../platform/backend/monitor_fixtures/service.ts';
import { useHarness } from '../support/harness.ts';
import { openPage, reports, waitForReports } from './open.ts';
import type { ScenarioWindow } from './open.ts';

const h = useHarness();
const PAGE = '/e2e/webview_monitor_collectors/static.html';

describe.each(['1.1.56', '1.1.12'])('static files of %s', (release) => {
  it('reports each failed file as "static" and only the altered script as "static_sri"', async () => {
    const page = await openPage(h, PAGE, release);
    const statics = await waitForReports(page, 'static', 4);
    const [sri] = await waitForReports(page, 'static_sri');
    // The integrity checks of both scripts have settled once both fresh copies have come back.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').filter((e) => /[?&]vt=/.test(e.name)).length >= 2,
    );
    expect(
      statics
        .map((r) => {
          const e = r.report.jsInfo;
          return [e.st_type, e.st_src, e.st_domain, e.st_path];
        })
        .sort((a, b) => a.join().localeCompare(b.join())),
    ).toEqual([
      ['img', '../../monitor_fixtures/missing.png', '127.0.0.1', '/monitor_fixtures/missing.png'],
      ['link', '/monitor_fixtures/missing.css', '127.0.0.1', '/monitor_fixtures/missing.css'],
      ['script', '/monitor_fixtures/missing.js', '127.0.0.1', '/monitor_fixtures/missing.js'],
      ['script', '/monitor_fixtures/tampered.js?v=2', '127.0.0.1', '/monitor_fixtures/tampered.js'],
    ]);
    expect(statics[0]?.report.jsInfo.st_protocol).toBe('http');
    expect(sri?.report.jsInfo.sri).toEqual({
      error_file_size: TAMPERED_SCRIPT.length,
      real_file_size: GENUINE_SCRIPT.length,
      error_file_context: TAMPERED_SCRIPT,
      static_file_src: '/monitor_fixtures/tampered.js?v=2',
      static_file_url: `${h.server.origin}/monitor_fixtures/tampered.js?v=2`,
    });
    // a file that merely failed to load is no tampering
    expect((await reports(page)).filter((r) => r.service === 'static_sri')).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as ScenarioWindow).__genuineRan)).toBeUndefined();
    const fresh = h.server
      .service<MonitorFixtures>('monitor_fixtures')
      .requests.filter((r) => r.path === '/monitor_fixtures/tampered.js' && r.search.includes('vt='));
    expect(fresh).toHaveLength(1);
    expect(fresh[0]?.search).toMatch(/^\?v=2&vt=\d+$/);
  });
});
