/*
 * Exercises the small utilities through injected fakes: a clock and sender for API timing, a map
 * for native storage, a bridge fetch for static documents and a window for the browser checks.
 * Only the monitor test puts its fake on the real window, and the delay tests swap the timers, so
 * both clean up after each case. Much of what is checked is failure behaviour: which errors are
 * swallowed, which turn into values and which reach the caller.
 */
import { FetchError, type AdaptedResponse } from '../../bridge/index.ts';
import { checkBrowserSupport, failedSupportChecks } from './checkBrowserSupport.ts';
import { delay } from './delay.ts';
import { fetchStaticDocument } from './fetchStaticDocument.ts';
import { getNativeStorageJson, setNativeStorageJson } from './nativeStorageJson.ts';
import { reportException } from './reportException.ts';
import { safeJsonParse, safeJsonStringify } from './safeJson.ts';
import { withApiTiming } from './withApiTiming.ts';

/** The page monitor's global, as the page's head script leaves it. */
type PageWindow = Window & { Quelvar?: unknown };

describe('reportException', () => {
  // The fake monitor is a global, so it is removed to keep it from receiving reports made by later
  // tests.
  afterEach(() => delete (window as PageWindow).Quelvar);

  it("sends the error's extras with the caller's fields over them, and never throws", () => {
    const quelvar = vi.fn();
    (window as PageWindow).Quelvar = quelvar;
    const error = Object.assign(new Error('x'), { extras: { logid: 'L1', status: { code: 5 } } });
    reportException(error, { page: 'zone' });
    // The caller's `logid` replaces the error's own, while `status` survives because the merge
    // works key by key. The string reported next has no `extras` and sends an empty record.
    reportException(error, { logid: 'mine' });
    reportException('text');
    expect(quelvar.mock.calls).toEqual([
      ['captureException', error, { logid: 'L1', status: { code: 5 }, page: 'zone' }],
      ['captureException', error, { logid: 'mine', status: { code: 5 } }],
      ['captureException', 'text', {}],
    ]);
    (window as PageWindow).Quelvar = () => {
      throw new Error('monitor fault');
    };
    expect(() => reportException(error)).not.toThrow();
  });
});

describe('withApiTiming', () => {
  const fetchError = () =>
    new FetchError({
      isSuccess: false,
      data: undefined,
      message: 'no',
      status: { code: 20000001 },
      originResponse: {},
    } as AdaptedResponse);
  // One shared instance, so that the identity check further down can tell the same error from an
  // equal copy.
  const network = Object.assign(new Error('offline'), { isNetworkError: true });

  it.each([
    ['a success', async () => 'ok', { success: '1', errorCode: undefined }],
    ['a network error', async () => Promise.reject(network), { success: '0', errorCode: 'network_error' }],
    ['a failed answer', async () => Promise.reject(fetchError()), { success: '0', errorCode: 20000001 }],
    [
      'an error without status',
      async () => Promise.reject(new Error('x')),
      { success: '0', errorCode: undefined },
    ],
  ])('times %s and passes its outcome on unchanged', async (_name, api, expected) => {
    const send = vi.fn();
    // The clock moves only inside the wrapped function: the start is read as 1000 and the end as
    // 1042, so the duration is exactly 42.
    let t = 1000;
    const timed = withApiTiming(
      async (..._args: unknown[]) => {
        t += 42;
        return api();
      },
      'pay',
      { send, now: () => t },
    );
    // Calling the function without the wrapper gives the outcome that the timed call has to match,
    // whether it resolves or rejects.
    const direct = await api().then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );
    const outcome = await timed('a', 1).then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );
    expect(outcome).toEqual(direct);
    // `toEqual` would accept a rebuilt error with the same contents; `toBe` requires the very
    // object that was thrown.
    if ('e' in outcome && outcome.e === network) expect((outcome as { e: unknown }).e).toBe(network);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toEqual({
      name: 'request_remote_api',
      params: { api_id: 'pay', duration: 42, ...expected },
    });
  });
});

describe('JSON helpers', () => {
  it.each([
    [[], null],
    [['{'], {}],
    [['{', 5], 5],
    [['[1]'], [1]],
  ])('safeJsonParse(%j) gives %j', (args, expected) => {
    // Spreading the arguments lets the empty list use the defaults: the missing text becomes
    // "null", which parses to null, so the fallback record isn't used.
    expect(safeJsonParse(...(args as [string?, unknown?]))).toEqual(expected);
  });

  it('safeJsonStringify gives "" for values without JSON text', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // The cycle and the big integer make `JSON.stringify` throw, whereas undefined makes it return
    // undefined. Both paths have to end in an empty string.
    expect([
      safeJsonStringify({ a: 1 }),
      safeJsonStringify(cycle),
      safeJsonStringify(1n),
      safeJsonStringify(undefined),
    ]).toEqual(['{"a":1}', '', '', '']);
  });

  it('keeps JSON values in the native storage: absent reads as null, bad text rejects', async () => {
    const store = new Map<string, unknown>();
    const env = {
      setStorageItem: vi.fn(async (k: string, v: unknown) => void store.set(k, v)),
      getStorageItem: vi.fn(async (k: string) => store.get(k)),
    };
    // The call returns nothing to await, but the fake writes to the map before its promise is
    // returned, so the next line can read the value at once.
    setNativeStorageJson('title', 'Hello', env);
    expect(store.get('title')).toBe('"Hello"');
    await expect(getNativeStorageJson('title', env)).resolves.toBe('Hello');
    await expect(getNativeStorageJson('none', env)).resolves.toBeNull();
    store.set('bad', '{oops');
    await expect(getNativeStorageJson('bad', env)).rejects.toBeInstanceOf(SyntaxError);
    // The rejection comes after the call has returned, so `not.toThrow` covers only the
    // synchronous part; the `catch` on the promise keeps it from becoming an unhandled rejection.
    env.setStorageItem.mockRejectedValueOnce(new Error('no storage'));
    expect(() => setNativeStorageJson('x', 1, env)).not.toThrow();
  });
});

describe('delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A number is both the wait and the result, so 0.3 resolves with 0.3 after 300 ms. In the record
  // form a time of 0 falls back to one second, as an absent one does.
  it.each([
    [0.3, 300, 0.3],
    [{ data: 'd' }, 1000, 'd'],
    [{ time: 0, data: 'z' }, 1000, 'z'],
    [{ time: 2 }, 2000, undefined],
  ])('delay(%j) resolves after %i ms with %j', async (arg, ms, expected) => {
    const done = vi.fn();
    void delay(arg as never).then(done);
    // Stopping one millisecond early and then taking the last step pins the exact moment. The
    // async form also lets promise callbacks run, so `done` has been called by the time it is
    // checked.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(expected);
  });
});

describe('fetchStaticDocument', () => {
  // Runs the caller's adapter on the body and throws a FetchError for an unsuccessful result,
  // which is the rejection that `fetchStaticDocument` turns back into a document.
  const env = (body: unknown) => ({
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fake of the bridge fetch, whose options carry the adapter
    fetch: vi.fn(async (_url: string, options: any) => {
      const adapted = options.dataAdapter(body);
      if (adapted.isSuccess) return adapted;
      throw new FetchError(adapted);
    }),
  });

  // French is a supported locale and keeps its own file; Portuguese isn't, so its request goes to
  // the en-GB document.
  it.each([
    ['fr-FR', 'https://docs.example/terms_fr-FR.json'],
    ['pt-PT', 'https://docs.example/terms_en-GB.json'],
  ])('asks for the %s document at %s with a time stamp', async (locale, url) => {
    const e = env({ pxBody: '<p>' });
    const doc = await fetchStaticDocument('terms', locale, {
      env: e,
      base: 'https://docs.example/',
      now: () => 77,
    });
    expect(e.fetch.mock.calls[0]?.[0]).toBe(url);
    expect(e.fetch.mock.calls[0]?.[1]).toMatchObject({ params: { timestamp: 77 } });
    expect(doc).toMatchObject({
      isSuccess: true,
      message: 'success',
      status: { code: 0, msg: 'success', text: 'success' },
    });
  });

  it('resolves a document without pxBody as a failed answer; other failures reject', async () => {
    const doc = await fetchStaticDocument('terms', 'en-GB', { env: env({ other: 1 }) });
    expect(doc).toMatchObject({ isSuccess: false, message: 'fail', status: { code: 1 }, data: { other: 1 } });
    // This fake rejects without calling the adapter, so there is no adapted document to return and
    // the original error must pass through.
    const down = {
      fetch: vi.fn(async () =>
        Promise.reject(Object.assign(new Error('network error'), { isNetworkError: true })),
      ),
    };
    await expect(fetchStaticDocument('terms', 'en-GB', { env: down })).rejects.toMatchObject({
      isNetworkError: true,
    });
  });
});

describe('checkBrowserSupport', () => {
  const CHROME = (v: string) =>
    `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${v} Safari/537.36`;
  const IOS = (v: string) =>
    `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)`;
  const ANDROID_WV = (v: string) =>
    `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${v} Mobile Safari/537.36`;

  // Builds a window that passes the checks by default; each option changes one aspect, so a
  // reported failure can be traced to it. `assigned` collects the addresses the code tries to
  // open.
  function page(opts: { path?: string; innerWidth?: number; probeWidth?: string; hasIntl?: boolean } = {}) {
    const assigned: string[] = [];
    const location = {
      pathname: opts.path ?? '/zone',
      origin: 'https://uk.kivo.com',
      // A setter records each navigation, so the test page itself never moves.
      set href(v: string) {
        assigned.push(v);
      },
    };
    // The fake window carries the test environment's real document, so elements added by the
    // checks can be looked up there.
    const win = {
      navigator: { userAgent: CHROME('120.0.0.0') },
      document,
      innerWidth: opts.innerWidth ?? 375,
      getComputedStyle: (el: Element) => {
        // The probe must be attached to the document at the moment its style is read, because a
        // detached element has no layout width in a browser.
        expect(el.id).toBe('tempEle');
        expect(document.getElementById('tempEle')).toBe(el);
        return { width: opts.probeWidth ?? '187.5px' };
      },
      indexedDB: {},
      hasIDBIndex: true,
      hasIntl: opts.hasIntl ?? true,
      Promise,
      Object,
      Array,
      location,
    } as unknown as Window;
    return { win, assigned };
  }

  // Chrome 4.9 failing while 4.10 passes requires comparing version parts as whole numbers; read
  // as decimals, 4.10 would be 4.1 and rank below 4.9. The cases with `AppVersion/1.2.0` make sure
  // that token isn't taken for the browser's version.
  it.each([
    ['chrome 4.9', CHROME('4.9'), ['browser']],
    ['chrome 4.10', CHROME('4.10'), []],
    ['a browser outside the table', 'Mozilla/5.0 (compatible; Konqueror/3.5; Linux)', []],
    ['Firefox 19.0', 'Mozilla/5.0 (X11; Linux x86_64; rv:19.0) Gecko/20100101 Firefox/19.0', ['browser']],
    ['Safari 9.0', `${IOS('9_3')} Version/9.0 Mobile/13E188a Safari/601.1`, ['browser']],
    ['Safari 16.3 in the app', `${IOS('16_3')} Version/16.3 Mobile/15E148 Safari/604.1 AppVersion/1.2.0`, []],
    ['an iOS 16 app web view with its AppVersion', `${IOS('16_0')} Mobile/15E148 AppVersion/1.2.0`, []],
    ['an iOS 2 app web view', `${IOS('2_0')} Mobile/5A347`, ['browser']],
    ['an Android web view on Chrome 30', ANDROID_WV('30.0.0.0'), ['browser']],
    [
      'an Android web view on Chrome 120 with its AppVersion',
      `${ANDROID_WV('120.0.0.0')} AppVersion/1.2.0`,
      [],
    ],
  ])('%s', (_name, userAgent, failed) => {
    expect(failedSupportChecks({ win: page().win, userAgent })).toEqual(failed);
  });

  it('compares the whole pixels of the 50vw probe with half the inner width, and removes the probe', () => {
    // Half of 375 is 187.5, so both sides come to 187 whole pixels and the check passes. A probe
    // of 375px is compared with 187 and fails.
    expect(failedSupportChecks({ win: page({ innerWidth: 375, probeWidth: '187.5px' }).win })).toEqual([]);
    expect(failedSupportChecks({ win: page({ innerWidth: 375, probeWidth: '375px' }).win })).toEqual([
      'viewport',
    ]);
    expect(document.getElementById('tempEle')).toBeNull();
  });

  it('moves a failing page to the exception page, unless it is on it already', () => {
    const failing = page({ hasIntl: false });
    checkBrowserSupport({ win: failing.win });
    expect(failing.assigned).toEqual(['https://uk.kivo.com/exception']);
    // Without this exception, a failing browser would be sent to the same page again each time it
    // loaded.
    const onException = page({ hasIntl: false, path: '/exception' });
    checkBrowserSupport({ win: onException.win });
    expect(onException.assigned).toEqual([]);
    const passing = page();
    checkBrowserSupport({ win: passing.win });
    expect(passing.assigned).toEqual([]);
  });

  it('fails a web view without the UI library pieces or the promise type', () => {
    const { win } = page();
    expect(failedSupportChecks({ win, ui: { Component: class {}, createElement: () => null } })).toEqual([
      'ui',
    ]);
    // The same window is reused with its promise type removed, and no `ui` is passed this time, so
    // "script" is the only failure expected.
    (win as { Promise?: unknown }).Promise = undefined;
    expect(failedSupportChecks({ win })).toEqual(['script']);
  });
});
