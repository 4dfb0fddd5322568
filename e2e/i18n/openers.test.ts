import type { Page } from 'playwright-core';
import { appCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';

/** The params of an `x.open` call. */
interface OpenParams {
  schema: string;
  replace?: boolean;
  useSysBrowser?: boolean;
}

/** What the openers scenario page hands to the test. */
interface OpenersPage {
  __openers: {
    inApp: { openPage(path: string, options?: object): unknown; tryOpenReferral(url: string): boolean };
    web: { goBackPage(path: string): unknown; tryOpenReferral(url: string): boolean };
  };
}

const h = useHarness();

async function open(query = ''): Promise<Page> {
  const page = await h.newPage();
  await page.goto(`${h.server.origin}/e2e/i18n/openers.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  return page;
}

/** What the emulated app was asked to open. */
const opened = async (page: Page) => (await appCalls<OpenParams>(page, 'x.open')).map((c) => c.params);

const inner = (schema: string) => new URL(schema).searchParams.get('url');

describe('page openers in Chromium', () => {
  it('opens the offline page inside the app through the app link', async () => {
    const page = await open();
    const result = await page.evaluate(() =>
      (window as unknown as OpenersPage).__openers.inApp.openPage('/unused', {
        pageName: 'new-user-zone',
        queryParams: { entrance: 'popup', info: encodeURIComponent('{"a":1}') },
      }),
    );
    expect(result).toBe(true);
    const [call] = (await opened(page)) as [OpenParams];
    expect(
      call.schema.startsWith('kivo://webview/?disable_bounces=1&use_webview_title=0&show_more_button=0'),
    ).toBe(true);
    expect(inner(call.schema)).toBe(
      'https://res.kivocdn.app/obj/kivo-offline-online/180/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html?entrance=popup&info=%7B%22a%22%3A1%7D',
    );
    expect(call).toMatchObject({ replace: false, useSysBrowser: false });
  });

  it.each([
    ['an outside address', 'https://evil.example/phish', '/h5-order-list'],
    ['a script address', 'javascript:alert(document.cookie)', '/h5-order-list'],
    ['this site', '/h5-cart?b=2', '/h5-cart?b=2'],
  ])('goes back on the web road only to the shop: _from with %s', async (_n, from, target) => {
    const fromValue = from.startsWith('/') ? `${h.server.origin}${from}` : from;
    const page = await open(`?_from=${encodeURIComponent(fromValue)}`);
    await page.evaluate(() => (window as unknown as OpenersPage).__openers.web.goBackPage('/h5-order-list'));
    const [call] = (await opened(page)) as [OpenParams];
    expect(inner(call.schema)).toBe(`${h.server.origin}${target}`);
    expect(call.replace).toBe(true);
  });

  it('opens a referral link in a new tab without the opener, once in 48 hours', async () => {
    const page = await open();
    const link = `${h.server.origin}/e2e/i18n/openers.html?ref=1`;
    const tab = page.context().waitForEvent('page');
    expect(
      await page.evaluate(
        (url) => (window as unknown as OpenersPage).__openers.web.tryOpenReferral(url),
        link,
      ),
    ).toBe(true);
    const newTab = await tab;
    await newTab.waitForLoadState('domcontentloaded');
    expect(newTab.url()).toBe(link);
    expect(await newTab.evaluate(() => window.opener)).toBeNull();
    expect(
      await page.evaluate(
        (url) => (window as unknown as OpenersPage).__openers.web.tryOpenReferral(url),
        link,
      ),
    ).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('tryReferralMills'))).toMatch(/^\d{13}$/);
    expect(
      await page.evaluate(() =>
        (window as unknown as OpenersPage).__openers.inApp.tryOpenReferral('https://x.example/'),
      ),
    ).toBe(false);
  });
});
