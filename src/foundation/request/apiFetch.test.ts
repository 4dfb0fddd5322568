import { FetchError, NativeEnv, type AdaptedResponse, type EnvBridgeSdk } from '../../bridge/index.ts';
import { createApiFetch, type ApiFetchDeps, type ApiFetchOptions, type ApiRequestInit } from './apiFetch.ts';
import { ApiQuerySerializer } from './ApiQuerySerializer.ts';

/** The page monitor's global, as the page's head script leaves it. */
type PageWindow = Window & { Quelvar?: unknown };

const BASE = 'https://api.kivo.com';

/** A page window for the connectivity events only. */
const eventWindow = () => new EventTarget() as unknown as Window & EventTarget;

function setup(deps: ApiFetchDeps = {}) {
  const win = eventWindow();
  const bridge = vi.fn(
    async (_url: string, _options: object) => ({ isSuccess: true }) as AdaptedResponse<never>,
  );
  const report = vi.fn();
  const probe = vi.fn(async () => true);
  const { apiFetch } = createApiFetch({
    win,
    fetch: bridge,
    report,
    probeWebp: probe,
    baseUrl: BASE,
    ...deps,
  });
  return { win, bridge, report, probe, apiFetch };
}

describe('the URL that leaves', () => {
  const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
  it.each([
    ['a path without query, WebP decoded', '/api/a', true, `${BASE}/api/a?web=1&use_webp=1`],
    ['a path without query, WebP not decoded', '/api/a', false, `${BASE}/api/a?web=1&use_webp=0`],
    [
      'a serialized GET: brackets and colons encoded, its pairs first, a space as "+"',
      '/api/list' + ApiQuerySerializer({ page: 1, ids: [5, 7], range: { from: date }, q: 'a b' }),
      true,
      `${BASE}/api/list?page=1&ids%5B0%5D=5&ids%5B1%5D=7&range%5Bfrom%5D=2026-01-02T03%3A04%3A05.006Z&q=a+b&web=1&use_webp=1`,
    ],
    [
      'a path query read as form data: "+" a space, escapes decoded, only *-._ left as they are',
      "/api/a?x=1+2&y=%7E!'()*-._&z",
      true,
      `${BASE}/api/a?x=1+2&y=%7E%21%27%28%29*-._&z=&web=1&use_webp=1`,
    ],
  ])('%s', async (_name, path, webp, expected) => {
    const { apiFetch, bridge } = setup({ probeWebp: async () => webp });
    await apiFetch(path, { method: 'POST' });
    expect(bridge.mock.calls[0]?.[0]).toBe(expected);
  });

  it('probes WebP once for every request of the page, also for requests made while it is pending', async () => {
    let answer!: (v: boolean) => void;
    const probe = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { apiFetch, bridge } = setup({ probeWebp: probe });
    const first = apiFetch('/api/a', {});
    const second = apiFetch('/api/b', {});
    answer(false);
    await Promise.all([first, second, apiFetch('/api/c', {})]);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(bridge.mock.calls.map((c) => c[0].split('?')[1])).toEqual([
      'web=1&use_webp=0',
      'web=1&use_webp=0',
      'web=1&use_webp=0',
    ]);
  });

  it.each(['api/a', '@evil.example/api', '.evil.example/api'])(
    'refuses the path %j, which would leave the API host, without sending it',
    async (path) => {
      const { apiFetch, bridge, report } = setup();
      await expect(apiFetch(path, {})).rejects.toThrow(/bad API path/);
      expect(bridge).not.toHaveBeenCalled();
      expect(report).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the options handed to the bridge fetch', () => {
  const adapter = (e: unknown) => e;
  it.each([
    [
      'defaults',
      {},
      undefined,
      { method: 'GET', headers: { Accept: 'application/json' }, params: undefined },
    ],
    [
      'a lower-case method',
      { method: 'post', body: { a: 1 } },
      undefined,
      { method: 'POST', params: { a: 1 } },
    ],
    [
      'a request header over Accept, an options header over the request header',
      { headers: { Accept: 'text/plain', 'X-A': 'request', 'X-B': 'request' } },
      { headers: { 'X-B': 'options' } },
      { headers: { Accept: 'text/plain', 'X-A': 'request', 'X-B': 'options' } },
    ],
    [
      "the options' params, method and adapter in place of the computed ones",
      { method: 'GET', body: { mine: 1 } },
      { params: { aid: 7633 }, method: 'PUT', dataAdapter: adapter },
      { params: { aid: 7633 }, method: 'PUT', dataAdapter: adapter },
    ],
  ])('%s', async (_name, init, options, expected) => {
    const { apiFetch, bridge } = setup();
    await apiFetch('/api/a', init as ApiRequestInit, options as ApiFetchOptions);
    expect(bridge.mock.calls[0]?.[1]).toMatchObject(expected);
  });
});

describe('failures through the bridge fetch', () => {
  type Reply = unknown | (() => never);
  const quelvar = vi.fn();
  beforeEach(() => {
    quelvar.mockReset();
    (window as PageWindow).Quelvar = quelvar;
  });
  afterEach(() => delete (window as PageWindow).Quelvar);

  function overBridge(reply: Reply) {
    const sdk = {
      view: {
        request: vi.fn(async () => (typeof reply === 'function' ? (reply as () => never)() : reply)),
      },
    } as unknown as EnvBridgeSdk;
    const env = new NativeEnv({ sdk, win: window });
    const { apiFetch } = createApiFetch({
      win: eventWindow(),
      fetch: (url, o) => env.fetch(url, o),
      probeWebp: async () => true,
      baseUrl: BASE,
    });
    return apiFetch;
  }
  const answer = (response: unknown, header: Record<string, string> = { 'X-Vq-LogId': 'L1' }) => ({
    code: 1,
    msg: 'success',
    data: { header, response },
  });
  const exceptions = () => quelvar.mock.calls.filter((c) => c[0] === 'captureException');

  it.each([
    [
      'an answer without data',
      { code: 0, msg: 'unreachable' },
      { name: 'JSBRequestErrorQuelvarHasReported', message: 'unreachable', isNetworkError: true },
      {},
    ],
    [
      'a bridge call that throws',
      () => {
        throw new Error('bridge down');
      },
      { message: 'network error', isNetworkError: true },
      {},
    ],
    [
      'errCode -1001',
      answer({ status: { code: 1, msg: 'no net' }, errCode: -1001 }),
      { message: 'offline', isNetworkError: true },
      {},
    ],
    [
      'a non-zero status.code',
      answer({ status: { code: 10000010, msg: 'sign in' }, data: { a: 1 } }),
      { name: 'FetchError', message: 'sign in', status: { code: 10000010 }, data: { a: 1 } },
      { logid: 'L1', status: { code: 10000010, msg: 'sign in' } },
    ],
    [
      'an envelope without status',
      answer({ data: { a: 1 } }),
      { name: 'FetchError', message: 'bad answer: no status', status: undefined },
      { logid: 'L1', status: undefined },
    ],
    [
      'a status whose code is not a number',
      answer({ status: { code: '0' } }, {}),
      { name: 'FetchError', message: 'bad answer: status.code is not a number' },
      { logid: '0', status: { code: '0' } },
    ],
    [
      'a body that is not an envelope',
      answer('<html>bad gateway</html>'),
      { name: 'JSBRequestErrorQuelvarHasReported', isNetworkError: true },
      {},
    ],
  ])('%s: rejects with the reported error', async (_name, reply, expected, extras) => {
    const apiFetch = overBridge(reply);
    const error = await apiFetch('/api/a', {}).catch((e: unknown) => e);
    expect(error).toMatchObject(expected);
    const reports = exceptions();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.[1]).toBe(error);
    expect(reports[0]?.[2]).toEqual(extras);
  });

  it('resolves a successful answer with the log id on its envelope, and reports nothing', async () => {
    const apiFetch = overBridge(answer({ status: { code: 0, msg: '' }, data: { ok: true } }));
    const res = await apiFetch('/api/a', {});
    expect(res).toMatchObject({ isSuccess: true, data: { ok: true }, originResponse: { logid: 'L1' } });
    expect(exceptions()).toEqual([]);
  });

  it('keeps FetchError a FetchError, with extras callers can read', async () => {
    const apiFetch = overBridge(answer({ status: { code: 200000003, msg: 'risk' } }));
    const error = await apiFetch('/api/a', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect((error as { isNetworkError?: unknown }).isNetworkError).toBeUndefined();
  });
});

describe('timeout and connectivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const later = (ms: number, value: unknown) =>
    new Promise<never>((resolve) => setTimeout(() => resolve(value as never), ms));

  it('fails at 30000 ms with "timeout:" and the path, and ignores the late answer', async () => {
    const { apiFetch, bridge, report } = setup();
    bridge.mockImplementation(() => later(31000, { isSuccess: true }));
    const outcome = apiFetch('/api/trade/cashier/pay?x=1', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29999);
    expect(report).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toMatchObject({ message: 'timeout:/api/trade/cashier/pay', isNetworkError: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(error);
  });

  it('fails every request in flight on one "offline" event, each reported once', async () => {
    const { apiFetch, bridge, report, win } = setup();
    bridge.mockImplementation(() => new Promise(() => {}));
    const a = apiFetch('/api/a', {}).catch((e: unknown) => e);
    const b = apiFetch('/api/b', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    win.dispatchEvent(new Event('offline'));
    const [ea, eb] = await Promise.all([a, b]);
    expect(ea).toMatchObject({ message: 'offline', isNetworkError: true });
    expect(eb).toMatchObject({ message: 'offline', isNetworkError: true });
    expect(ea).not.toBe(eb);
    expect(report.mock.calls).toEqual([[ea], [eb]]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('after "offline" fails calls at 300 ms without the bridge or a report, until "online"', async () => {
    const { apiFetch, bridge, report, win } = setup();
    win.dispatchEvent(new Event('offline'));
    let settled: unknown;
    const call = apiFetch('/api/a', {}).catch((e: unknown) => (settled = e));
    await vi.advanceTimersByTimeAsync(150);
    win.dispatchEvent(new Event('online')); // too late for the call already made
    await vi.advanceTimersByTimeAsync(149);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ message: 'offline', isNetworkError: true });
    expect(bridge).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    await apiFetch('/api/a', {});
    expect(bridge).toHaveBeenCalledTimes(1);
  });

  it('sends to the bridge on a page that loaded without connection but got no "offline" event', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { apiFetch, bridge } = setup();
    await apiFetch('/api/a', {});
    expect(bridge).toHaveBeenCalledTimes(1);
    onLine.mockRestore();
  });

  it('a call that keeps waiting has no time limit and outlives an "offline" event', async () => {
    const { apiFetch, bridge, report, win } = setup();
    bridge.mockImplementation(() => later(60000, { isSuccess: true, data: 'paid' }));
    let settled: unknown;
    const call = apiFetch('/api/trade/cashier/pay', {}, { keepWaiting: true }).then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.mock.calls[0]?.[1]).not.toHaveProperty('keepWaiting');
    win.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ data: 'paid' });
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['the flag already set: never sent', true, true],
    ['an "offline" event in flight: maybe sent', false, undefined],
  ])('offline with %s', async (_name, before, isOffline) => {
    const { apiFetch, bridge, win } = setup();
    bridge.mockImplementation(() => new Promise(() => {}));
    if (before) win.dispatchEvent(new Event('offline'));
    const call = apiFetch('/api/a', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    if (!before) win.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(300);
    expect(((await call) as { isOffline?: unknown }).isOffline).toBe(isOffline);
  });

  it('removes a settled request\'s "offline" listener', async () => {
    const { apiFetch, report, win } = setup();
    await apiFetch('/api/a', {});
    win.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(30000);
    expect(report).not.toHaveBeenCalled();
  });
});
