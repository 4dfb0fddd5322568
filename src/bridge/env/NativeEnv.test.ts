import { installPageGlobals } from '../../../platform/page_globals.ts';
import { installPageMonitor, type PageMonitorRecord } from '../../../platform/page_monitor/index.ts';
import { FetchError } from './fetchErrors.ts';
import { NativeEnv } from './NativeEnv.ts';
import { ServerClock } from './ServerClock.ts';
import { fakeSdk, fakeWindow, flush } from './testUtils.ts';

const PAGE = 'https://m.kivo.com/zone?entrance=home&previous_page=&utm=1';
const flags = { isIOS: false, isAndroid: true, uaRegion: 'FR', currentLangFromApp: 'fr-FR' };

let monitor: PageMonitorRecord;
beforeEach(() => {
  installPageGlobals(window, { page: 'zone' });
  monitor = installPageMonitor(window);
});

/** The fields a fetch failure may carry, whichever kind it is. */
type Failure = Error &
  Partial<Pick<FetchError, 'status' | 'extras'>> & {
    code?: unknown;
    isNetworkError?: boolean;
    isSuccess?: boolean;
    reported?: boolean;
  };

function env(
  handlers: Record<string, (p: unknown) => unknown> = {},
  opts: { referrer?: string; globalProps?: () => string } = {},
) {
  const fake = fakeSdk(handlers);
  let device = 1_700_000_000_000;
  const clock = new ServerClock(() => device);
  const nativeEnv = new NativeEnv({
    sdk: fake.sdk,
    win: fakeWindow(PAGE, opts),
    flags,
    clock,
    now: () => device,
  });
  return { fake, nativeEnv, clock, advance: (ms: number) => (device += ms) };
}

const answer = (response: unknown, header: Record<string, string> = {}) => ({
  'view.request': () => ({ code: 1, data: { header, response } }),
});

describe('fetch', () => {
  it('resolves an adapted response with the log id, and the clock takes the sample', async () => {
    const envelope = {
      status: { code: 0, msg: null, timestamp: (1_700_000_000_000 + 60_000) / 1000 },
      data: { a: 1 },
    };
    const { nativeEnv, clock } = env(answer(envelope, { 'X-Vq-LogId': 'L-7' }));
    const res = await nativeEnv.fetch('/api/x', { params: { id: 1 } });
    expect(res).toMatchObject({ isSuccess: true, data: { a: 1 }, message: '' });
    expect(res.originResponse.logid).toBe('L-7');
    expect(clock.offset).toBe(60_000);
    expect(nativeEnv.envDate.now()).toBe(1_700_000_000_000 + 60_000);
  });

  it.each([
    [
      'a failed envelope: FetchError with its code and log id',
      answer({ status: { code: 10000010, msg: 'login' } }, { 'x-vq-logid': 'L-1' }),
      (e: Failure) => {
        expect(e).toBeInstanceOf(FetchError);
        expect([e.name, e.message, e.status?.code, e.extras?.logid, e.isNetworkError]).toEqual([
          'FetchError',
          'login',
          10000010,
          'L-1',
          undefined,
        ]);
      },
    ],
    [
      'errCode -1001: the network error "offline"',
      answer({ status: { code: 5 }, errCode: -1001 }),
      (e: Failure) => expect([e.message, e.isNetworkError]).toEqual(['offline', true]),
    ],
    [
      'a reply without data: JSBRequestError with the reply code and message',
      { 'view.request': () => ({ code: 0, msg: 'timeout' }) },
      (e: Failure) =>
        expect([e.name, e.message, e.code, e.isNetworkError, e.isSuccess, e.reported]).toEqual([
          'JSBRequestErrorQuelvarHasReported',
          'timeout',
          0,
          true,
          false,
          true,
        ]),
    ],
    [
      'a bridge call that throws: the same error as "network error"',
      {
        'view.request': () => {
          throw new Error('bridge gone');
        },
      },
      (e: Failure) =>
        expect([e.message, e.isNetworkError, e.isSuccess]).toEqual(['network error', true, false]),
    ],
    [
      'data without a response: a failure all the same',
      { 'view.request': () => ({ code: 1, data: { header: {} } }) },
      (e: Failure) => expect(e.isNetworkError).toBe(true),
    ],
  ])('%s', async (_label, handlers, check) => {
    const { nativeEnv } = env(handlers as Record<string, (p: unknown) => unknown>);
    const error = await nativeEnv.fetch('/api/x').catch((e: unknown) => e);
    check(error as Failure);
  });

  it('writes log id "0" without the header and counts the request with the monitor', async () => {
    const { nativeEnv } = env(answer({ status: { code: 1 } }));
    const error = (await nativeEnv.fetch('/api/x').catch((e: unknown) => e)) as FetchError;
    expect(error.extras.logid).toBe('0');
    const names = monitor.commands
      .filter((c) => c[0] === 'sendEvent')
      .map((c) => (c[1] as { name: string }).name);
    expect(names.slice(-3)).toEqual(['api_jsb_request', 'api_jsb_request', 'api_time_jsb_request']);
  });

  it.each([
    [
      'POST',
      { method: 'POST', params: { a: 1 } },
      { url: '/u', method: 'POST', header: { 'Content-Type': 'application/json' }, body: { a: 1 } },
    ],
    [
      'post',
      { method: 'post', params: { a: 1 } },
      { url: '/u', method: 'post', header: { 'Content-Type': 'application/json' }, params: { a: 1 } },
    ],
    [
      'GET with headers',
      { headers: { X: '1' }, params: { q: 2 } },
      { url: '/u', method: 'GET', header: { X: '1' }, params: { q: 2 } },
    ],
  ])('sends a %s request as the app expects', async (_label, options, request) => {
    const { nativeEnv, fake } = env(answer({ status: { code: 0 } }));
    await nativeEnv.fetch('/u', options);
    expect(fake.paramsOf('view.request')).toEqual([request]);
  });
});

describe('trackEvent', () => {
  it('puts the address keys first, the caller over them, drops unset values and sends objects as JSON', async () => {
    const { nativeEnv, fake } = env();
    nativeEnv.trackEvent({
      name: 'click',
      params: { previous_page: 'mine', obj: { a: [1] }, unset: undefined, n: 2 },
      useBeacon: true,
    });
    await flush();
    expect(fake.paramsOf('view.reportAppLog')).toStrictEqual([
      { eventName: 'click', params: { entrance: 'home', previous_page: 'mine', obj: '{"a":[1]}', n: 2 } },
    ]);
  });

  it('never lets a failed send reach the caller', async () => {
    const { nativeEnv } = env({ 'view.reportAppLog': () => Promise.reject(new Error('x')) });
    expect(() => nativeEnv.trackEvent({ name: 'a' })).not.toThrow();
    await flush();
  });
});

describe('login', () => {
  it('sends the context with log_extra as JSON text and returns the native result', async () => {
    const { nativeEnv, fake } = env({ 'app.login': () => ({ code: 1, data: { status: 'loggedIn' } }) });
    await expect(nativeEnv.login({ log_extra: { from: 'claim' }, scene: 1 }, () => {})).resolves.toEqual({
      code: 1,
      data: { status: 'loggedIn' },
    });
    expect(fake.paramsOf('app.login')).toEqual([{ context: { log_extra: '{"from":"claim"}', scene: 1 } }]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no'))],
    ['answers with nothing', () => undefined],
  ])('resolves "cancelled" when the native call %s', async (_label, handler) => {
    const { nativeEnv, fake } = env({ 'app.login': handler });
    await expect(nativeEnv.login()).resolves.toEqual({ data: { status: 'cancelled' } });
    expect(fake.paramsOf('app.login')).toEqual([{ context: { log_extra: '{}' } }]);
  });
});

describe('user info', () => {
  it('shares one native call until forced, and normalises absent fields', async () => {
    const { nativeEnv, fake } = env({
      'app.getUserInfo': () => ({ code: 1, data: { hasLoggedIn: null, userInfo: { userID: 'u1' } } }),
    });
    const [a, b] = await Promise.all([nativeEnv.envInfo.getUserInfo(), nativeEnv.envInfo.getUserInfo()]);
    expect(a).toBe(b);
    expect(a).toEqual({
      hasLoggedIn: false,
      userInfo: {
        userID: 'u1',
        secUserID: '',
        uniqueID: '',
        nickname: '',
        avatarURL: '',
        hasBoundPhone: false,
      },
    });
    await nativeEnv.envInfo.getUserInfo(true);
    await expect(nativeEnv.envInfo.getUserTrackingId()).resolves.toBe('u1');
    expect(fake.paramsOf('app.getUserInfo')).toHaveLength(2);
  });

  it('reports a failed call and yields the signed-out record', async () => {
    const { nativeEnv } = env({ 'app.getUserInfo': () => Promise.reject(new Error('down')) });
    await expect(nativeEnv.envInfo.getUserInfo()).resolves.toMatchObject({ hasLoggedIn: false });
    expect(monitor.commands.some((c) => c[0] === 'captureException')).toBe(true);
  });
});

describe('page monitor start', () => {
  const user = {
    'app.getUserInfo': () => ({ code: 1, data: { hasLoggedIn: true, userInfo: { userID: 'u9' } } }),
  };

  it.each([
    [false, { n: '1' }],
    [true, { n: 1, userID: 'u9' }],
  ])('with popup %s starts the monitor with the user and its filter', async (popup, extra) => {
    const fake = fakeSdk(user);
    const nativeEnv = new NativeEnv({ sdk: fake.sdk, win: fakeWindow(PAGE), flags, popup });
    await nativeEnv.envTrack.quelvar.init();
    expect(monitor.config.userId).toBe('u9');
    const event = monitor.report({ ev_type: 'js_error', payload: { extra: { n: 1 } } });
    expect(event && event.payload?.extra).toMatchObject(extra);
  });
});

describe('storage', () => {
  it('shares one native store between scopes; empty values read as null there only', async () => {
    const store = new Map<unknown, unknown>();
    type Item = { key?: unknown; data?: unknown };
    const { nativeEnv } = env({
      'view.setStorageItem': (p) => (store.set((p as Item).key, (p as Item).data), { code: 1 }),
      'view.getStorageItem': (p) => ({ code: 1, data: { data: store.get((p as Item).key) } }),
    });
    await nativeEnv.envStorage.session('k').set('v1');
    await expect(nativeEnv.envStorage.local('k').get()).resolves.toBe('v1');
    await nativeEnv.envStorage.local('k').change((v) => `${v}+`);
    await expect(nativeEnv.getStorageItem('k')).resolves.toBe('v1+');
    await nativeEnv.setStorageItem('e', '');
    await expect(nativeEnv.envStorage.localGet('e')).resolves.toBeNull();
    await expect(nativeEnv.getStorageItem('e')).resolves.toBe('');
  });
});

describe('isFromInnerSite', () => {
  it.each([
    ['', false],
    ['https://kivo.com/a', true],
    ['https://m.kivoshop.net/', true],
    ['https://notkivo.com/', false],
    ['https://kivo.com.evil.org/', false],
    ['https://kivo.org/', false],
    ['not a url', false],
  ])('referrer %j gives %s', (referrer, inner) => {
    expect(env({}, { referrer }).nativeEnv.isFromInnerSite()).toBe(inner);
  });

  it('reports an unparsable referrer', () => {
    env({}, { referrer: 'not a url' });
    const report = monitor.commands.find((c) => c[0] === 'captureException');
    expect(report?.[2]).toEqual({ caller: 'calcReferrerHost' });
  });
});

describe('other members', () => {
  it('reads the global properties, empty on any failure', () => {
    expect(env({}, { globalProps: () => '{"statusBarHeight":24}' }).nativeEnv.getGlobalProps()).toEqual({
      statusBarHeight: 24,
    });
    expect(env({}, { globalProps: () => '' }).nativeEnv.getGlobalProps()).toEqual({});
    expect(env({}, { globalProps: () => '{bad' }).nativeEnv.getGlobalProps()).toEqual({});
    expect(env().nativeEnv.getGlobalProps()).toEqual({});
  });

  it('shares a path under the regional shop origin and a full address as it is', async () => {
    const { nativeEnv, fake } = env();
    nativeEnv.openSharePane('/p/1');
    nativeEnv.openSharePane('https://x.example/y');
    await flush();
    expect(fake.paramsOf('x.openSharePane')).toEqual([
      { url: 'https://fr.kivo.com/p/1' },
      { url: 'https://x.example/y' },
    ]);
  });

  it('sends toasts, events and switches without waiting', async () => {
    const { nativeEnv, fake } = env();
    const seen: unknown[] = [];
    nativeEnv.showToast({ message: 'Saved', duration: 2000, showToastF: () => {} });
    nativeEnv.subscribeEvent({
      eventName: 'publish_event_close_new_user_page',
      callback: (p) => seen.push(p),
    });
    nativeEnv.publishEvent({ eventName: 'publish_event_close_first_order', params: {} });
    nativeEnv.enableBlockBackPress(true);
    await flush();
    fake.listeners.get('publish_event_close_new_user_page')?.({ a: 1 });
    expect(seen).toEqual([{ a: 1 }]);
    expect(fake.calls.map((c) => [c.method, c.params])).toEqual([
      ['view.showToast', { message: 'Saved', type: 'success', duration: 2000 }],
      [
        'view.subscribeEvent',
        { eventName: 'publish_event_close_new_user_page', timestamp: 1_700_000_000_000 },
      ],
      [
        'view.publishEvent',
        { eventName: 'publish_event_close_first_order', timestamp: 1_700_000_000_000, params: {} },
      ],
      ['view.enableBlockBackPress', { status: true }],
    ]);
  });

  it('closes with the container id looked up when none is given', async () => {
    const { nativeEnv, fake } = env({
      'view.getContainerID': () => ({ code: 1, data: { containerID: 'c-2' } }),
    });
    await nativeEnv.close();
    await nativeEnv.close({ containerID: 'mine', extra: 1 });
    expect(fake.paramsOf('view.close')).toEqual([
      { containerID: 'c-2', animated: true },
      { containerID: 'mine', animated: true, extra: 1 },
    ]);
  });

  it('answers canIUse from isAvailable, false on failure', async () => {
    await expect(
      env({ 'app.canIUse': () => ({ code: 1, data: { isAvailable: 1 } }) }).nativeEnv.canIUse('x'),
    ).resolves.toBe(true);
    await expect(
      env({ 'app.canIUse': () => Promise.reject(new Error()) }).nativeEnv.canIUse('x'),
    ).resolves.toBe(false);
  });

  it('rate-limits attribution records to one per 200 ms and always settles', async () => {
    const { nativeEnv, fake, advance } = env({
      'app.recordTrafficAttributionEntranceInfo': () => Promise.reject(new Error()),
    });
    await nativeEnv.envTrack.attribution.record({ a: 1 });
    advance(150);
    await nativeEnv.envTrack.attribution.record({ a: 2 });
    advance(100);
    await nativeEnv.envTrack.attribution.record({ a: 3 });
    expect(fake.paramsOf('app.recordTrafficAttributionEntranceInfo')).toEqual([{ a: 1 }, { a: 3 }]);
  });

  it('builds campaign info with empty texts for missing values', async () => {
    const { nativeEnv } = env({
      'app.getDeeplinkInfo': () => ({ code: 1, data: { campaign_gid: 'g', deep_link_gid: null } }),
    });
    await expect(nativeEnv.envCampaign.getCampaignInfo()).resolves.toEqual({
      campaign_gid: 'g',
      campaign_source: '',
      deep_link_gid: '',
    });
  });

  it('fails downloadFile without a file path, else copies it to the media store', async () => {
    await expect(env().nativeEnv.downloadFile({ url: 'u' })).rejects.toThrow();
    const { nativeEnv, fake } = env({ 'view.downloadFile': () => ({ code: 1, data: { filePath: '/f' } }) });
    await nativeEnv.downloadFile({ url: 'u' });
    expect(fake.paramsOf('view.copyFileToMedia')).toEqual([{ path: '/f' }]);
  });
});
