import { describe, expect, it } from 'vitest';
import { useHarness } from '../support/harness.ts';
import { openPage, reports, waitForReports } from './open.ts';

const h = useHarness();
const PAGE = '/e2e/webview_monitor_collectors/errors.html';
const TYPED = 'typed secret words';

describe.each(['1.1.56', '1.1.12'])('script errors of %s', (release) => {
  it('reports a thrown error and an unhandled rejection with the newest 20 crumbs, never what was typed', async () => {
    // On the page clock the typing stays one burst however slowly the keys arrive.
    const page = await openPage(h, PAGE, release, { clock: true });
    await page.click('#field');
    await page.keyboard.type(TYPED, { delay: 10 });
    for (let i = 0; i < 18; i++) await page.click('#tap');
    // 20 crumbs: the first click, the typing burst and 18 taps.
    // An inline script's throw is uncaught, as a timer's would be, without a timer on the page clock.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'throw new TypeError("thrown after twenty crumbs")';
      document.body.appendChild(script);
    });
    const [thrown] = await waitForReports(page, 'js_exception');
    await page.click('#tap');
    await page.evaluate(() => void Promise.reject('rejected after the twenty-first crumb'));
    const [, rejected] = await waitForReports(page, 'js_exception', 2);

    const first = thrown!.report.jsInfo;
    expect(first.exception).toMatchObject({ name: 'TypeError', message: 'thrown after twenty crumbs' });
    expect(first.exception.stack).toContain('thrown after twenty crumbs');
    expect(first.breadcrumbs).toHaveLength(20);
    expect(first.breadcrumbs.slice(0, 3).map((c: { category: string }) => c.category)).toEqual([
      'ui.click',
      'ui.input',
      'ui.click',
    ]);
    expect(first.breadcrumbs[1].message).toContain('input#field');
    const second = rejected!.report.jsInfo;
    expect(second.exception).toEqual({ message: 'rejected after the twenty-first crumb' });
    expect(second.breadcrumbs).toHaveLength(20);
    expect(second.breadcrumbs[0]).toEqual(first.breadcrumbs[1]);
    expect(second.breadcrumbs[19].message).toContain('button#tap');
    for (const c of second.breadcrumbs) expect(c.timestamp).toBeGreaterThan(0);
    expect(JSON.stringify(await reports(page))).not.toContain('secret');
    expect('release' in second).toBe(release === '1.1.56');
  });

  it('ignores a rejection without a value and a key press outside a field', async () => {
    const page = await openPage(h, PAGE, release);
    await page.focus('#tap');
    await page.keyboard.press('a');
    await page.evaluate(() => {
      void Promise.reject();
      void Promise.reject(0);
      void Promise.reject('');
      setTimeout(() => void Promise.reject(new RangeError('the one that counts')), 20);
      // Reports leave in order: the marker comes after anything the three empty rejections made.
      setTimeout(() => void Promise.reject(new Error('marker')), 40);
    });
    const [only] = await waitForReports(page, 'js_exception', 2);
    const errors = (await reports(page)).filter((r) => r.service === 'js_exception');
    expect(errors.map((r) => r.report.jsInfo.exception.message)).toEqual(['the one that counts', 'marker']);
    expect(only!.report.jsInfo.exception).toMatchObject({
      name: 'RangeError',
      message: 'the one that counts',
    });
    expect(only!.report.jsInfo.breadcrumbs).toEqual([]);
  });
});
