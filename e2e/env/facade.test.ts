import type { Page } from 'playwright-core';
import type { FetchError } from '../../src/bridge/index.ts';
import type { nativeEnv } from '../../src/foundation/pageEntry.ts';
import { appCalls, waitForCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness();

interface CallRecord {
  func: string;
  params: unknown;
}

/** What the facade scenario page and the emulated app hand to the test. */
interface FacadePage {
  __env: { nativeEnv: typeof nativeEnv; FetchError: typeof FetchError };
  __nativeApp: {
    calls: CallRecord[];
    fireEvent(name: string, params?: unknown, bridge?: 'current' | 'legacy'): unknown;
    setMethod(name: string, handler: (params: unknown) => unknown): void;
    waitForReply(func: string): Promise<unknown>;
    throwOnInvoke(func: string, message: string): void;
  };
  __pageMonitor: { commands: Array<[string, { categories: { period: string; error?: string } }]> };
}

async function open(query = '', referer?: string): Promise<Page> {
  const page = await h.newPage();
  await page.route('**/api/env/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/down')) return route.abort('connectionrefused');
    const failed = path.endsWith('/fail');
    const body = failed
      ? { status: { code: 10000010, msg: 'please sign in' } }
      : {
          status: { code: 0, msg: 'ok', timestamp: Date.now() / 1000 + 120 },
          data: { echo: new URL(route.request().url()).searchParams.get('q') },
        };
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'X-VQ-LOGID': failed ? 'log-fail' : 'log-ok' },
      body: JSON.stringify(body),
    });
  });
  await page.goto(`${h.server.origin}/e2e/env/facade.html${query}`, referer ? { referer } : undefined);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  return page;
}

const calls = async (page: Page, func: string) => (await appCalls(page, func)).map((c) => c.params);

describe('nativeEnv in the emulated app', () => {
  it('fetches through the app request method, with the log id and the server clock sample', async () => {
    const page = await open();
    const res = await page.evaluate(async () => {
      const { nativeEnv } = (window as unknown as FacadePage).__env;
      const before = Date.now();
      const r = await nativeEnv.fetch('/api/env/ok', { params: { q: 'a b&c' } });
      return {
        isSuccess: r.isSuccess,
        data: r.data,
        logid: r.originResponse.logid,
        skew: nativeEnv.envDate.now() - before,
      };
    });
    expect(res).toMatchObject({ isSuccess: true, data: { echo: 'a b&c' }, logid: 'log-ok' });
    expect(res.skew).toBeGreaterThan(110_000);
    const [request] = await calls(page, 'x.request');
    expect(request).toEqual({
      url: '/api/env/ok',
      method: 'GET',
      header: { 'Content-Type': 'application/json' },
      params: { q: 'a b&c' },
    });
  });

  it('rejects a failed answer with FetchError and a request the app could not make with JSBRequestError', async () => {
    const page = await open();
    const out = await page.evaluate(async () => {
      const { nativeEnv, FetchError } = (window as unknown as FacadePage).__env;
      type Failure = {
        name: string;
        code?: number;
        status: { code: number };
        extras: { logid: string };
        isNetworkError?: boolean;
        reported?: boolean;
      };
      const failed = (await nativeEnv.fetch('/api/env/fail').catch((e: unknown) => e)) as Failure;
      const down = (await nativeEnv.fetch('/api/env/down').catch((e: unknown) => e)) as Failure;
      return {
        failed: {
          isFetchError: failed instanceof FetchError,
          name: failed.name,
          code: failed.status.code,
          logid: failed.extras.logid,
          net: failed.isNetworkError,
        },
        down: { name: down.name, code: down.code, net: down.isNetworkError, reported: down.reported },
      };
    });
    expect(out.failed).toEqual({
      isFetchError: true,
      name: 'FetchError',
      code: 10000010,
      logid: 'log-fail',
      net: undefined,
    });
    expect(out.down).toEqual({
      name: 'JSBRequestErrorQuelvarHasReported',
      code: 0,
      net: true,
      reported: true,
    });
    const sent = await page.evaluate(() =>
      (window as unknown as FacadePage).__pageMonitor.commands
        .filter((c: unknown[]) => c[0] === 'sendEvent')
        .map((c) => c[1].categories.period),
    );
    expect(sent).toEqual(['start', 'success', 'success', 'start', 'fail', 'fail']);
  });

  it.each(['invoke', 'webkit', 'window'])(
    'fails fetch at once with the host error marked "network error" when the %s invoker throws',
    async (mode) => {
      const page = await open(`?__native_mode=${mode}`);
      const out = await page.evaluate(async () => {
        const { nativeEnv } = (window as unknown as FacadePage).__env;
        const app = (window as unknown as FacadePage).__nativeApp;
        const unhandled: unknown[] = [];
        window.addEventListener('unhandledrejection', (e) => unhandled.push(String(e.reason)));
        // The app info is in before the invoker breaks, so the request takes the routed road.
        await app.waitForReply('x.getAppInfo');
        app.throwOnInvoke('x.request', 'host bridge down');
        // The host's error as the fetch passed it on, read field by field.
        type HostError = {
          name: string;
          message: string;
          isNetworkError?: boolean;
          isSuccess?: boolean;
          func?: string;
        };
        const error = (await nativeEnv.fetch('/api/env/ok').catch((e: unknown) => e)) as HostError;
        // The bridge stays usable for the calls the host still takes.
        const container = await nativeEnv.getContainerID();
        return {
          error: { name: error.name, message: error.message, net: error.isNetworkError, ok: error.isSuccess },
          func: error.func,
          unhandled,
          container,
        };
      });
      expect(out.error).toEqual({
        name: 'NativeInvokerError',
        message: 'network error',
        net: true,
        ok: false,
      });
      expect(out.func).toBe('x.request');
      expect(out.container).toBe('kivo-container-1');
      expect(out.unhandled).toEqual([]);
      const sent = await page.evaluate(() =>
        (window as unknown as FacadePage).__pageMonitor.commands
          .filter((c) => c[0] === 'sendEvent')
          .map((c) => [c[1].categories.period, c[1].categories.error]),
      );
      expect(sent.slice(0, 2)).toEqual([
        ['start', undefined],
        ['fail', 'network error'],
      ]);
    },
  );

  it('sends trackEvent with the address keys and showToast to the app', async () => {
    const page = await open('?entrance=home&previous_page=&external_entrance=push');
    await page.evaluate(() => {
      const { nativeEnv } = (window as unknown as FacadePage).__env;
      nativeEnv.trackEvent({
        name: 'coupon_click',
        params: { previous_page: 'zone', item: { id: 3 }, none: undefined },
      });
      nativeEnv.showToast({ message: 'Coupon claimed' });
    });
    // Each is its own call; wait for both rather than for an order between them.
    await Promise.all([waitForCalls(page, 'x.showToast'), waitForCalls(page, 'x.reportAppLog')]);
    expect(await calls(page, 'x.reportAppLog')).toEqual([
      {
        eventName: 'coupon_click',
        params: { entrance: 'home', previous_page: 'zone', external_entrance: 'push', item: '{"id":3}' },
      },
    ]);
    expect(await calls(page, 'x.showToast')).toEqual([{ message: 'Coupon claimed', type: 'success' }]);
  });

  it.each([
    ['loggedIn', 'loggedIn', true],
    ['cancelled', 'cancelled', false],
    ['error', undefined, false],
  ])('signs in with the scripted outcome %s', async (outcome, status, signedIn) => {
    const page = await open(`?__native_login=${outcome}`);
    const out = await page.evaluate(async () => {
      const { nativeEnv } = (window as unknown as FacadePage).__env;
      const result = await nativeEnv.login({ log_extra: { from: 'e2e' } });
      const user = await nativeEnv.envInfo.getUserInfo();
      return { status: result.data?.status, signedIn: user.hasLoggedIn };
    });
    expect(out).toEqual({ status: status ?? undefined, signedIn });
    const [login] = await calls(page, 'x.login');
    expect(login).toEqual({ context: { log_extra: '{"from":"e2e"}' } });
  });

  it('reads the global properties, keeps native storage and gets host events it subscribed to', async () => {
    const page = await open('?status_bar_height=30');
    const out = await page.evaluate(async () => {
      const { nativeEnv } = (window as unknown as FacadePage).__env;
      const app = (window as unknown as FacadePage).__nativeApp;
      const seen: unknown[] = [];
      nativeEnv.subscribeEvent({
        eventName: 'publish_event_close_new_user_page',
        callback: (p: unknown) => seen.push(p),
      });
      await nativeEnv.setStorageItem('new_users_back_dialog_show_time', '123');
      const stored = await nativeEnv.envStorage.local('new_users_back_dialog_show_time').get();
      // On this host the page listens to names without a dot on the older bridge, where the app fires them.
      app.fireEvent('publish_event_close_new_user_page', { by: 'host' });
      nativeEnv.publishEvent({ eventName: 'publish_event_close_first_order', params: {} });
      return { props: nativeEnv.getGlobalProps(), container: await nativeEnv.getContainerID(), stored, seen };
    });
    expect(out.props).toMatchObject({
      containerID: 'kivo-container-1',
      statusBarHeight: 30,
      init_data: '{}',
    });
    expect(out.container).toBe('kivo-container-1');
    expect(out.stored).toBe('123');
    expect(out.seen).toEqual([{ by: 'host' }]);
    const [subscribed] = (await calls(page, 'x.subscribeEvent')) as [{ eventName: string }];
    expect(subscribed.eventName).toBe('publish_event_close_new_user_page');
    await waitForCalls(page, 'x.publishEvent');
    const [published] = await calls(page, 'x.publishEvent');
    expect(published).toMatchObject({ eventName: 'publish_event_close_first_order', params: {} });
  });

  it('takes a look-alike referrer host as outside and a real inner site as inner', async () => {
    const lookAlike = await open('', 'https://notkivo.com/promo');
    expect(
      await lookAlike.evaluate(() => (window as unknown as FacadePage).__env.nativeEnv.isFromInnerSite()),
    ).toBe(false);
    const inner = await open('', 'https://m.kivo.com/home');
    expect(
      await inner.evaluate(() => (window as unknown as FacadePage).__env.nativeEnv.isFromInnerSite()),
    ).toBe(true);
  });
});
