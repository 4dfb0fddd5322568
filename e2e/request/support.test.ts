import { useHarness } from '../support/harness.ts';

const h = useHarness();
const PAGE = '/e2e/request/support.html';

describe('the browser support gate in Chromium', () => {
  it.each([375, 411, 1280])('passes every check at an inner width of %i', async (width) => {
    const page = await h.newPage({ viewport: { width, height: 700 } });
    await page.goto(`${h.server.origin}${PAGE}`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    expect(
      await page.evaluate(() =>
        (window as unknown as { __support: { failed(): unknown[] } }).__support.failed(),
      ),
    ).toEqual([]);
    expect(await page.evaluate(() => document.getElementById('tempEle'))).toBeNull();
  });

  it('moves a web view that fails a check to the exception page', async () => {
    const page = await h.newPage();
    await Promise.all([
      page.waitForURL(`${h.server.origin}/exception`),
      page.goto(`${h.server.origin}${PAGE}?intl=0&run=1`),
    ]);
    expect(new URL(page.url()).pathname).toBe('/exception');
  });

  it('stays on a passing page', async () => {
    const page = await h.newPage();
    await page.goto(`${h.server.origin}${PAGE}?run=1`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    expect(new URL(page.url()).pathname).toBe(PAGE);
  });
});
