import { trackedEvents, waitForEvents } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import { pageTimePassed } from '../support/pageWaits.ts';

interface AppPage {
  __nativeApp: { calls: Array<{ func: string; params: unknown }> };
}

const h = useHarness();

const PAGE = '/e2e/runtime/offline/kivo_h5/pages/runtime-demo/index_2.html';

interface AppLog {
  eventName: string;
  params: Record<string, unknown>;
}

const COMMON = ['entrance', 'page_name', 'previous_page', 'external_entrance', 'previous_click_area'];

describe('a page built by the offline page build, in the emulated app', () => {
  it('renders into kivo-root from scratch and sends a show event, then a stay event on leaving, common params first', async () => {
    const page = await h.newPage();
    const hydrationWarnings: string[] = [];
    page.on('console', (m) => {
      if (/hydrat/i.test(m.text())) hydrationWarnings.push(m.text());
    });
    // Keep the app's call record across the navigation away, as the app's own log would: the
    // visibility change bubbles to the window after the page's own listeners on the document.
    await page.addInitScript(() => {
      addEventListener('visibilitychange', () => {
        const calls = (window as unknown as Partial<AppPage>).__nativeApp?.calls ?? [];
        sessionStorage.setItem('__calls', JSON.stringify(calls));
      });
    });
    await page.goto(`${h.server.origin}${PAGE}?entrance=home&previous_page=a%20b&app_share_from=1&x=1`);
    await page.getByTestId('runtime-demo').waitFor();

    // Rendered, not hydrated: the server-looking markup is gone and nothing was hydrated.
    expect(await page.locator('#kivo-root #stale-markup').count()).toBe(0);
    expect(await page.locator('#kivo-root').innerHTML()).toBe(
      '<main data-testid="runtime-demo">Runtime demo</main>',
    );
    expect(hydrationWarnings).toEqual([]);

    await waitForEvents(page, 'runtime_demo_show');
    const [show] = await trackedEvents(page);
    expect(show?.eventName).toBe('runtime_demo_show');
    expect(show?.params).toEqual({
      entrance: 'home',
      previous_page: 'a b',
      is_first_show: '1',
      page_name: 'none',
      external_entrance: 'share',
      previous_click_area: 'none',
      module: 'demo',
    });
    const showKeys = Object.keys(show!.params);
    expect(showKeys.indexOf('module')).toBeGreaterThan(Math.max(...COMMON.map((k) => showKeys.indexOf(k))));

    await pageTimePassed(page, 300);
    await page.goto(`${h.server.origin}/`);
    const calls = JSON.parse((await page.evaluate(() => sessionStorage.getItem('__calls'))) ?? '[]') as {
      func: string;
      params: AppLog;
    }[];
    const stay = calls.filter((c) => c.func === 'x.reportAppLog').map((c) => c.params)[1];
    expect(stay?.eventName).toBe('runtime_demo_stay');
    const stayKeys = Object.keys(stay!.params);
    expect(stayKeys.slice(-2)).toEqual(['stay_time', 'module']);
    for (const key of COMMON) expect(stayKeys.indexOf(key)).toBeLessThan(stayKeys.indexOf('stay_time'));
    expect(stay!.params.stay_time).toBeGreaterThanOrEqual(300);
    expect(stay!.params).toMatchObject({ entrance: 'home', external_entrance: 'share', module: 'demo' });
  });
});
