/*
 * Drives the emulated app the way a page does: a test window gets its settings from the query or a
 * pre-set object, the app is created in it, and the bridge SDK then calls through it. Results are
 * checked on both sides, by what the SDK resolves to and by what the app recorded in its calls and
 * frames. The last group leaves the SDK out and tests the global properties and the link-opening
 * handlers directly, the latter with a context made by hand.
 */
import { createJsBridgeSdk } from '../../src/bridge/jsbridge/createJsBridgeSdk.ts';
import { asDomWindow, makeTestWindow, type TestWindow } from '../../src/bridge/jsbridge/testUtils.ts';
import { installGlobalProps } from './globalProps.ts';
import { nativeMethods, type NativeMethodContext } from './methods.ts';
import { createNativeApp, type NativeAppApi } from './nativeApp.ts';
import { DEFAULT_SETTINGS, readSettings, type NativeAppSettings } from './settings.ts';

/**
 * Waits on a real timer so that queued bridge messages can arrive; under fake timers the promise
 * would stay pending until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

/**
 * The order matters: the pre-set settings must be on the window before `readSettings` looks, and
 * the app is in place before the SDK starts, as on a page where it is injected at document start.
 */
function boot(query = '', pre?: Partial<NativeAppSettings>) {
  const win: TestWindow = makeTestWindow({
    url: `https://emulator.test/e2e/page.html${query}`,
    setup: (w) => {
      if (pre) w.__nativeAppSettings = pre;
    },
  });
  const dom = asDomWindow(win);
  const app: NativeAppApi = createNativeApp(dom, readSettings(dom));
  const { sdk } = createJsBridgeSdk(dom);
  return { win, app, sdk };
}

describe('readSettings', () => {
  // Each row gives a query, a pre-set object and the expected differences from the defaults. The
  // query wins over the pre-set object, an unknown mode is ignored, and a non-empty user agent
  // text gains a leading space while an empty one stays empty.
  it.each<[string, Partial<NativeAppSettings> | undefined, Partial<NativeAppSettings>]>([
    ['', undefined, {}],
    ['?__native_mode=webkit&__native_sync=1', undefined, { mode: 'webkit', sync: true }],
    ['', { mode: 'window', appVersion: '1.0.0' }, { mode: 'window', appVersion: '1.0.0' }],
    ['?__native_mode=none', { mode: 'window' }, { mode: 'none' }],
    ['?__native_mode=bogus', undefined, {}],
    ['?__native_ua=', undefined, { userAgentSuffix: '' }],
    [
      '?__native_ua=Other/1.0&__native_version=1.1.0',
      undefined,
      { userAgentSuffix: ' Other/1.0', appVersion: '1.1.0' },
    ],
  ])('query %j with pre-set %j', (query, pre, expected) => {
    const win = makeTestWindow({
      url: `https://emulator.test/p${query}`,
      setup: (w) => (w.__nativeAppSettings = pre),
    });
    expect(readSettings(asDomWindow(win))).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });
});

describe('emulated native app', () => {
  it.each(['invoke', 'webkit', 'window', 'none'] as const)(
    'answers the app info in mode %s',
    async (mode) => {
      const { app, sdk } = boot(`?__native_mode=${mode}`);
      await expect(sdk.app.getAppInfo()).resolves.toEqual({
        code: 1,
        msg: 'success',
        data: { appID: 7633, appVersion: '1.4.0' },
      });
      // The list is compared exactly: the test asks once but two entries are expected, so a change
      // in how often the app info is requested shows up here. Without a direct channel the calls
      // are recorded as coming through the queue.
      expect(app.calls.map((c) => [c.func, c.channel])).toEqual([
        ['x.getAppInfo', mode === 'none' ? 'queue' : mode],
        ['x.getAppInfo', mode === 'none' ? 'queue' : mode],
      ]);
    },
  );

  it('puts the app tokens into the user agent unless told not to', () => {
    expect(boot().win.navigator.userAgent).toMatch(/ Kivo\/1\.4\.0 AppVersion\/1\.4\.0 /);
    expect(boot('?__native_ua=').win.navigator.userAgent).not.toMatch(/Kivo\//);
  });

  it('takes added, overridden and asynchronous methods, and answers failures as codes', async () => {
    const { app, sdk } = boot();
    // Replaces the built-in handler that would go to the network, so the reply can be compared
    // whole.
    app.setMethod('x.request', async (p) => ({
      code: 1,
      data: { header: {}, response: { echoed: p?.url } },
    }));
    // A handler that throws must still produce a reply: code 0 with the error's message.
    app.setMethod('x.getUserInfo', () => {
      throw new Error('no user');
    });
    await expect(sdk.view.request({ url: '/a', method: 'GET', header: {} })).resolves.toEqual({
      code: 1,
      data: { header: {}, response: { echoed: '/a' } },
    });
    await expect(sdk.app.getUserInfo()).resolves.toEqual({ code: 0, msg: 'no user' });
    // Goes through the raw bridge call with the promise's resolver as callback, so an unknown name
    // reaches the app and its reply comes back unchanged.
    const unknown = await new Promise((r) => sdk.bridge.call('x.noSuchMethod', {}, r));
    expect(unknown).toEqual({ code: -2, msg: 'method not exist' });
    expect(app.calls.at(-1)).toMatchObject({ func: 'x.noSuchMethod', reply: { code: -2 } });
  });

  it('keeps native storage and sends published events to the page', async () => {
    const { sdk } = boot('?__native_mode=none');
    await sdk.view.setStorageItem({ key: 'k', data: { a: 1 } });
    // The stored value sits two levels down: the handler replies with `data`, and inside it
    // another `data` holds what was stored.
    await expect(sdk.view.getStorageItem({ key: 'k' })).resolves.toMatchObject({ data: { data: { a: 1 } } });
    const got = vi.fn();
    sdk.on('x.popupClosed', got);
    // Subscribers get the inner `params` alone; the timestamp and event name are not passed on.
    await sdk.view.publishEvent({ eventName: 'x.popupClosed', timestamp: 1, params: { why: 'done' } });
    expect(got).toHaveBeenCalledWith({ why: 'done' });
  });

  it('reads the Base64 of the set-result frame back into the messages', async () => {
    const { app, sdk } = boot('?__native_mode=none');
    // The text has letters outside ASCII, which take two bytes each in UTF-8, so a decoder that
    // treats every byte as a character would garble it.
    await sdk.view.showToast({ message: 'Grüße' });
    await flush();
    const messages = app.frames.flatMap((f) => f.messages as { func: string; params: unknown }[]);
    expect(messages.find((m) => m.func === 'x.showToast')?.params).toEqual({ message: 'Grüße' });
  });

  it('takes bridge-scheme frame navigations without loading them; other addresses load as usual', async () => {
    const { win, app, sdk } = boot('?__native_mode=none');
    const doc = asDomWindow(win).document;
    await sdk.view.showToast({ message: 'hi' });
    await flush();
    expect(app.frames.length).toBeGreaterThan(0);
    const frames = [...doc.querySelectorAll('iframe')].filter((f) => f.id.startsWith('__JSBridgeIframe'));
    expect(frames.length).toBeGreaterThanOrEqual(2);
    for (const frame of frames) {
      // a loaded custom-scheme address would sit in the attribute; the app only took it
      expect(frame.hasAttribute('src')).toBe(false);
      // The property still reads back the scheme address although the attribute was never set, so
      // page code that checks `src` sees what it wrote.
      expect(frame.src).toMatch(/^[a-z]+:\/\//);
    }
    const plain = doc.createElement('iframe');
    plain.src = 'https://emulator.test/blank.html';
    expect(plain.getAttribute('src')).toBe('https://emulator.test/blank.html');
    expect(plain.src).toBe('https://emulator.test/blank.html');
  });
});

describe('start data and following what the page opens', () => {
  it('takes the start data from __init_data; settings given before the page win', () => {
    // Installs the global properties alone, without app or SDK, and parses the JSON text a page
    // would read.
    const props = (query: string, pre?: object) => {
      const win = makeTestWindow({
        url: `https://emulator.test/p${query}`,
        setup: (w) => {
          if (pre) w.__nativeAppSettings = { globalProps: pre };
        },
      });
      const dom = asDomWindow(win);
      installGlobalProps(dom);
      return JSON.parse(
        (dom as unknown as { __globalprops: { getGlobalProps(): string } }).__globalprops.getGlobalProps(),
      );
    };
    expect(props('').init_data).toBe('{}');
    expect(props(`?__init_data=${encodeURIComponent('{"show_type":1}')}`).init_data).toBe('{"show_type":1}');
    // Both sources are given; the pre-set object is spread last, so "y" replaces the query's "x".
    expect(props('?__init_data=x', { init_data: 'y' }).init_data).toBe('y');
  });

  // Rows hold the page query, the address to open and the expected navigation, undefined meaning
  // none. A `url` key inside the address is taken as the real target, and the follow key is added
  // so the next page follows links too. Paths under /obj/ and hosts of the shop domain move to the
  // emulator's origin. The domain must match whole or after a dot, so "evilkivo.com" is refused,
  // and a `kivo:` address without `url` fails the http check.
  it.each<[string, string, string | undefined]>([
    [
      '?__native_follow=1',
      'kivo://webview?url=https%3A%2F%2Femulator.test%2Fzone%3Fa%3D1',
      'https://emulator.test/zone?a=1&__native_follow=1',
    ],
    [
      '?__native_follow=1',
      '/obj/zone.html?entrance=home',
      'https://emulator.test/obj/zone.html?entrance=home&__native_follow=1',
    ],
    ['?__native_follow=1', 'kivo://webview?url=https%3A%2F%2Felsewhere.test%2F', undefined],
    [
      '?__native_follow=1',
      'https://cdn.test/obj/b/45/dovel/resource/kivo_h5/pages/z/index_1.html?e=1',
      'https://emulator.test/obj/b/45/dovel/resource/kivo_h5/pages/z/index_1.html?e=1&__native_follow=1',
    ],
    ['?__native_follow=1', 'javascript:alert(1)', undefined],
    // the shop site's pages are the emulator's fixture pages at the same path
    [
      '?__native_follow=1',
      'kivo://webview/?url=https%3A%2F%2Fuk.kivo.com%2Fnew-user-rules',
      'https://emulator.test/new-user-rules?__native_follow=1',
    ],
    ['?__native_follow=1', 'https://kivo.com.evil.test/new-user-rules', undefined],
    ['?__native_follow=1', 'https://evilkivo.com/new-user-rules', undefined],
    ['?__native_follow=1', 'kivo://product/detail?product_id=1', undefined],
    ['', '/obj/zone.html', undefined],
  ])('on %j, opening %j goes to %j', async (query, schema, expected) => {
    // The handlers navigate from a zero-delay timer; fake timers let the test run it at once
    // instead of waiting.
    vi.useFakeTimers();
    try {
      const assigned: string[] = [];
      const win = makeTestWindow({ url: `https://emulator.test/popup${query}` });
      const dom = asDomWindow(win);
      // Swaps in a recorder for `assign` so nothing really navigates; the other three fields are
      // all that the follow code reads from the location.
      Object.defineProperty(dom, 'location', {
        value: {
          href: dom.location.href,
          search: dom.location.search,
          origin: dom.location.origin,
          assign: (u: string) => assigned.push(u),
        },
        configurable: true,
      });
      // Both handlers use only `win` from the context, so the rest is left out.
      const ctx = { win: dom } as unknown as NativeMethodContext;
      await nativeMethods['x.open']!({ schema }, ctx);
      await nativeMethods.closeThenOpen!({ schema }, ctx);
      vi.runAllTimers();
      // Two handlers opened the same address, hence the same target twice.
      expect(assigned).toEqual(expected === undefined ? [] : [expected, expected]);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});
