import type { Page } from 'playwright-core';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import { appCalls, waitForCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import type { Outcome } from './request.ts';

const h = useHarness();

/** What the request scenario page, the page monitor stand-in and the emulated app hand to the test. */
interface RequestPage {
  __request: Record<string, (arg?: unknown) => Promise<Outcome>>;
  __pageMonitor: { commands: unknown[][]; dropped: Array<{ payload?: { error?: { name?: string } } }> };
}
const shop = () => h.server.service<ShopService>('shop');

async function open(query = ''): Promise<{ page: Page; errors: string[] }> {
  const page = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${h.server.origin}/e2e/request/request.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  return { page, errors };
}

const run = (page: Page, call: string, arg?: unknown) =>
  page.evaluate(([c, a]) => (window as unknown as RequestPage).__request[c as string]!(a), [
    call,
    arg,
  ] as const);

/** The page monitor's "captureException" reports: error name, extras; and what the filters dropped. */
const monitor = (page: Page) =>
  page.evaluate(() => {
    const m = (window as unknown as RequestPage).__pageMonitor;
    return {
      captured: m.commands
        .filter((c: unknown[]) => c[0] === 'captureException')
        .map((c) => ({ name: (c[1] as { name?: string } | undefined)?.name, extras: c[2] })),
      dropped: m.dropped.map((e) => e.payload?.error?.name),
    };
  });

describe('one API operation through the bridge, the emulated app and the fixture shop back end', () => {
  it('reads data and the log id of a successful claim; the URL carries web and use_webp', async () => {
    const { page, errors } = await open();
    const res = await run(page, 'claim');
    const [call] = shop().calls;
    expect(res).toMatchObject({ ok: true, isSuccess: true, data: { coupon: { coupon_type_id: '7301' } } });
    expect(res.logid).toBe(call?.logid);
    expect(call).toMatchObject({
      method: 'POST',
      url: '/api/promotion/coupon/claim_coupon?web=1&use_webp=1',
      body: { coupon_type_id: '7301', promotion_channel: 1 },
    });
    expect(call?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(await run(page, 'webp')).toBe(true);
    expect((await monitor(page)).captured).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('sends a GET query with brackets and colons encoded, before web and use_webp', async () => {
    const { page } = await open();
    await page.evaluate(() =>
      (window as unknown as RequestPage).__request.wallet!({
        page: 1,
        ids: [5, 7],
        since: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
        q: 'a b',
      }),
    );
    expect(shop().calls[0]?.url).toBe(
      '/api/promotion/coupon/get_coupon_wallet?page=1&ids%5B0%5D=5&ids%5B1%5D=7&since=2026-01-02T03%3A04%3A05.000Z&q=a+b&web=1&use_webp=1',
    );
  });

  it('rejects a failed status.code with a FetchError carrying extras, and reports it', async () => {
    const { page, errors } = await open('?__shop=promotion/coupon/claim_coupon:out_of_stock');
    const res = await run(page, 'claim');
    const logid = shop().calls[0]?.logid;
    expect(res).toMatchObject({
      ok: false,
      isFetchError: true,
      name: 'FetchError',
      message: 'out of stock',
      status: { code: 20000001, text: 'This coupon has run out' },
      extras: { logid, status: { code: 20000001 } },
    });
    expect(res.isNetworkError).toBeUndefined();
    expect((await monitor(page)).captured).toEqual([
      { name: 'FetchError', extras: { logid, status: expect.objectContaining({ code: 20000001 }) } },
    ]);
    expect(errors).toEqual([]);
  });

  it('fails an answer without data as a network error that the monitor filter drops as reported', async () => {
    const { page, errors } = await open('?__shop=promotion/coupon/claim_coupon:no_data');
    const res = await run(page, 'claim');
    expect(res).toMatchObject({
      ok: false,
      name: 'JSBRequestErrorQuelvarHasReported',
      message: 'HTTP 502',
      isNetworkError: true,
    });
    expect(await monitor(page)).toMatchObject({
      captured: [{ name: 'JSBRequestErrorQuelvarHasReported' }],
      dropped: ['JSBRequestErrorQuelvarHasReported'],
    });
    expect(errors).toEqual([]);
  });

  it.each([
    ['an envelope without status', 'no_status', { name: 'FetchError', message: 'bad answer: no status' }],
    [
      'a body that is not JSON',
      'not_json',
      { isNetworkError: true, message: expect.stringMatching(/not JSON/) },
    ],
    ['a huge body', 'huge', { isNetworkError: true, message: expect.stringMatching(/over \d+ bytes/) }],
    ['errCode -1001', 'offline', { isNetworkError: true, message: 'offline' }],
  ])('gives the caller a clear error for %s, never an uncaught one', async (_name, variant, expected) => {
    const { page, errors } = await open(`?__shop=*:${variant}`);
    expect(await run(page, 'claim')).toMatchObject({ ok: false, ...expected });
    expect((await monitor(page)).captured).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('fails a request in flight when the browser goes offline, and later calls without reaching the app', async () => {
    const { page } = await open('?__shop=*:slow');
    const inFlight = run(page, 'claim');
    await waitForCalls(page, 'x.request');
    await page.context().setOffline(true);
    expect(await inFlight).toMatchObject({ ok: false, message: 'offline', isNetworkError: true });
    const later = await page.evaluate(async () => {
      const started = performance.now();
      const res = await (window as unknown as RequestPage).__request.listOrder!();
      return { res, waited: performance.now() - started };
    });
    expect(later.res).toMatchObject({ ok: false, message: 'offline', isNetworkError: true });
    expect(later.waited).toBeGreaterThanOrEqual(290);
    expect(await appCalls(page, 'x.request')).toHaveLength(1);
    expect((await monitor(page)).captured).toHaveLength(1);
    await page.context().setOffline(false);
    expect(await run(page, 'listOrder')).toMatchObject({ ok: false, message: 'HTTP 404' });
  });
});
